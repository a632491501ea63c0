/*
 * Checks a visitor in at the desk: the body is parsed, tested against the building's rules and
 * stored as a new visit, and a short answer goes back. The account and the client's request id
 * together key org.checkIns, which is read before the rules and written after the visit is stored.
 * A retry therefore gets the first answer, while a refused request leaves its id free. The rules
 * run in the order building, name, host, terms, card, and the first one broken decides the
 * refusal.
 */
import { z } from 'zod';

import type { Ctx } from '../http';
import { mintId, sameName, type Account, type Visit } from '../model';
import { body, refuse } from './refusal';
import { buildingsOf, DESK, type Routes, type Scope } from './scope';

const checkInSchema = z.object({
  buildingId: z.string(),
  clientRequestId: z.string().min(1).max(100),
  fullName: z.string().max(200),
  phone: z.string().max(50).optional(),
  purpose: z.string().max(500).optional(),
  hostId: z.string().optional(),
  visitorCardNumber: z.number().int().min(1).max(1_000_000).optional(),
  escortRequired: z.boolean(),
  ndaAck: z.boolean(),
});

function checkIn(scope: Scope, ctx: Ctx, who: Account) {
  const req = body(ctx, checkInSchema);
  const { org } = scope;
  // A repeat of a check-in already made answers as the first one did and makes nothing new. The
  // ids are the account's own: another account's id, however alike, never reaches its answer.
  const key = `${who.id} ${req.clientRequestId}`;
  // Must come before the card check: the first visit already holds the card, so a repeat would be
  // refused over its own card.
  const earlier = org.checkIns.get(key);
  if (earlier) return earlier.body;

  const building = buildingsOf(scope, who).find((b) => b.id === req.buildingId);
  if (!building) refuse(400, 'This building is not one of yours.', 'unknown_building');
  const fullName = req.fullName.trim();
  if (!fullName) refuse(400, "Enter the visitor's full name.", 'name_required');
  const hostId = req.hostId || null;
  const host = hostId === null ? null : org.hosts.find((h) => h.id === hostId);
  // undefined means an id was sent that no host has; null means no host was named, which is
  // allowed.
  if (host === undefined || (host && host.buildingId !== building!.id)) {
    refuse(400, 'That host is not in this building.', 'unknown_host');
  }
  if (building!.requireNdaAck && !req.ndaAck) {
    refuse(409, 'The confidentiality terms must be accepted.', 'nda_ack_required');
  }
  const card = req.visitorCardNumber ?? null;
  if (card !== null) {
    if (!building!.issueVisitorCards) {
      refuse(400, 'This building does not hand out visitor cards.', 'cards_not_used');
    }
    // An unreturned card stays blocked even after its visit has checked out; one marked out is
    // blocked until then.
    const out = org.visits.some(
      (v) =>
        v.buildingId === building!.id &&
        v.cardNumber === card &&
        (v.card === 'unreturned' || (v.card === 'out' && v.status !== 'checked_out')),
    );
    if (out) refuse(409, 'That card is still out with another visit.', 'visitor_card_in_use');
  }
  const now = scope.now();
  // Without a host, or with one who need not approve, the visitor is checked in at once.
  const pending = host?.approvalRequired === true;
  const visit: Visit = {
    id: mintId(org, 'vis'),
    buildingId: building!.id,
    hostId,
    visitorName: fullName,
    visitorNameAr: null,
    visitorType: 'visitor',
    purpose: req.purpose?.trim() || null,
    phone: req.phone?.trim() || null,
    status: pending ? 'pending' : 'checked_in',
    requestedAt: now,
    checkedInAt: pending ? null : now,
    checkedOutAt: null,
    isVip: org.vipNames.some((n) => sameName(n, fullName)),
    escortRequired: req.escortRequired,
    escort: 'waiting',
    cardNumber: card,
    card: card === null ? null : 'out',
    doorAccessWithdrawn: false,
    safetyAckPending: false,
    headCount: 1,
    departureUnconfirmed: false,
    denialReason: null,
  };
  org.visits.push(visit);
  // A blocklisted name is reported to the desk, not refused.
  const answer = {
    visitId: visit.id,
    status: visit.status,
    isVip: visit.isVip,
    isBlocklisted: org.blocklist.some((n) => sameName(n, fullName)),
    blocklistCheckFailed: false,
  };
  org.checkIns.set(key, { status: 200, body: answer });
  return answer;
}

export const checkInRoutes: Routes = {
  '/reception/check-in': { method: 'POST', roles: DESK, run: (s, c, who) => checkIn(s, c, who) },
};
