/*
 * Settles one pending blocklist request. The handler finds it in the organisation, refuses if it
 * is already decided or if the caller made it, then records the outcome on the request itself.
 * Only an approval goes on to change the organisation's list of blocked names.
 */
import { z } from 'zod';

import type { Ctx } from '../http';
import { sameName, type Account } from '../model';
import { body, refuse } from './refusal';
import type { Routes, Scope } from './scope';

const blocklistSchema = z.object({
  requestId: z.string(),
  decision: z.enum(['approve', 'reject']),
  note: z.string().max(500).optional(),
});

function blocklist(scope: Scope, ctx: Ctx, who: Account) {
  const req = body(ctx, blocklistSchema);
  const { org } = scope;
  const request = org.blocklistRequests.find((r) => r.id === req.requestId);
  if (!request) refuse(404, 'No such blocklist request.', 'not_found');
  if (request!.status !== 'pending') {
    refuse(409, 'This request has already been decided.', 'not_pending');
  }
  if (request!.requestedBy === who.id) {
    refuse(
      409,
      'A request has to be decided by someone other than the person who made it.',
      'same_person',
    );
  }
  const r = request!;
  r.status = req.decision === 'approve' ? 'approved' : 'rejected';
  r.decidedBy = who.id;
  r.note = req.note?.trim() || null;
  if (req.decision === 'approve') {
    // Taking out every match before the push keeps the name on the list at most once. When
    // r.blocklist is false there is no push, so the filter alone removes the name.
    org.blocklist = org.blocklist.filter((name) => !sameName(name, r.visitorName));
    if (r.blocklist) org.blocklist.push(r.visitorName);
  }
  return { requestId: r.id, decision: req.decision };
}

export const blocklistRoutes: Routes = {
  '/owner/blocklist/decide': {
    method: 'POST',
    roles: ['owner', 'admin'],
    run: (s, c, who) => blocklist(s, c, who),
  },
};
