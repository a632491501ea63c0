/*
 * Moves a visit through two sets of states. One handler takes a pending visit to checked_in or
 * denied; the other takes the escort of a checked-in visitor from waiting through collected to
 * ended. Both look the visit up through findVisit, so one outside the caller's buildings is a 404,
 * and both finish their checks before they write.
 */
import { z } from 'zod';

import type { Ctx } from '../http';
import { dayIn, DENIAL_REASONS, type Account } from '../model';
import { body, refuse } from './refusal';
import { DESK, findVisit, LEADERS, zoneOf, type Routes, type Scope } from './scope';

const decisionSchema = z.object({
  visitId: z.string(),
  decision: z.enum(['approve', 'deny']),
  reason: z.string().optional(),
});
const escortSchema = z.object({ visitId: z.string(), step: z.enum(['collected', 'ended']) });

function decide(scope: Scope, ctx: Ctx, who: Account) {
  const req = body(ctx, decisionSchema);
  // Tested before the visit is looked up, so a missing or unlisted reason is a 400 whichever visit
  // is named. A reason sent with an approval is neither checked nor stored.
  if (req.decision === 'deny' && !DENIAL_REASONS.includes(req.reason ?? '')) {
    refuse(400, `A denial needs a reason: one of ${DENIAL_REASONS.join(', ')}.`, 'invalid_reason');
  }
  const visit = findVisit(scope, who, req.visitId);
  // A host decides only for their own visitors; to them the others do not exist.
  if (who.role === 'host' && visit.hostId !== who.hostId) {
    refuse(404, 'Could not find this visit.', 'not_found');
  }
  if (visit.status !== 'pending') {
    refuse(409, 'This visit is no longer waiting for a decision.', 'invalid_status');
  }
  if (req.decision === 'approve') {
    const zone = zoneOf(scope, visit) ?? 'UTC';
    // The limit is midnight at the building, not a number of hours: a request made at 23:50 can no
    // longer be approved at 00:10, while one made at 08:00 can be all that day.
    if (dayIn(zone, visit.requestedAt) < dayIn(zone, scope.now())) {
      refuse(409, 'This walk-in request was made on an earlier day.', 'walk_in_request_expired');
    }
    if (visit.safetyAckPending) {
      refuse(409, 'The visitor has not acknowledged the safety rules.', 'safety_ack_required');
    }
    visit.status = 'checked_in';
    visit.checkedInAt = scope.now();
  } else {
    visit.status = 'denied';
    visit.denialReason = req.reason ?? null;
  }
  return { visitId: visit.id, decision: req.decision, status: visit.status };
}

function escort(scope: Scope, ctx: Ctx, who: Account) {
  const req = body(ctx, escortSchema);
  const visit = findVisit(scope, who, req.visitId);
  // Another host's visitor gives a 403 here, where decide answers 404.
  if (who.role === 'host' && visit.hostId !== who.hostId) {
    refuse(403, "Only the visitor's host or staff can do this.", 'not_your_visitor');
  }
  if (visit.status !== 'checked_in') refuse(409, 'This visitor is not checked in.', 'not_on_site');
  if (!visit.escortRequired) refuse(409, 'This visit does not need an escort.', 'not_required');
  if (req.step === 'collected') {
    if (visit.escort !== 'waiting') refuse(409, 'The escort is already confirmed.', 'already');
    visit.escort = 'collected';
  } else {
    if (visit.escort === 'waiting')
      refuse(409, 'Nobody has collected this visitor.', 'not_collected');
    // Only collected gets past this check, so the escort cannot end twice or before it began.
    if (visit.escort === 'ended') refuse(409, 'The escort has already ended.', 'already');
    visit.escort = 'ended';
  }
  return { visitId: visit.id, step: req.step };
}

export const decisionRoutes: Routes = {
  '/approvals/decide': {
    method: 'POST',
    roles: ['host', ...LEADERS],
    run: (s, c, who) => decide(s, c, who),
  },
  '/escort/step': {
    method: 'POST',
    roles: ['host', ...DESK],
    run: (s, c, who) => escort(s, c, who),
  },
};
