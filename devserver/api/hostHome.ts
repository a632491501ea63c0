/*
 * Builds a host's home screen from the visits and pre-registrations tied to their host record. The
 * host's visits are picked out once, and both the approval list and the escort list are cut from
 * that selection, each with the longest-waiting visitor first.
 */
import { iso, isoOrNull, type Account } from '../model';
import { refuse } from './refusal';
import { buildingById, zoneOf, type Routes, type Scope } from './scope';

/**
 * With 51 pre-registrations the answer carries 50 and sets preRegistrationsTruncated; with exactly
 * 50 the flag stays false.
 */
const PRE_REGISTRATION_LIMIT = 50;

function hostHome(scope: Scope, who: Account) {
  const { org } = scope;
  // The account is tied to its host record by hostId, not by its own id. Without a record there is
  // nothing to filter the lists by, so the call is refused.
  const host = org.hosts.find((h) => h.id === who.hostId);
  if (!host) refuse(404, 'This account is not linked to a host record.', 'not_a_host');
  const building = buildingById(scope, host!.buildingId);
  const mine = org.visits.filter((v) => v.hostId === host!.id);
  // Newest first, so the cut below drops the oldest. The filter returns a new array, which keeps
  // the sort from reordering the organisation's own list.
  const pre = org.preRegistrations
    .filter((p) => p.hostId === host!.id)
    .sort((a, b) => b.createdAt - a.createdAt);
  return {
    buildingName: building?.name ?? '',
    approvalRequired: host!.approvalRequired,
    pendingApprovals: mine
      .filter((v) => v.status === 'pending')
      .sort((a, b) => a.requestedAt - b.requestedAt)
      .map((v) => ({
        id: v.id,
        visitorName: v.visitorName,
        purpose: v.purpose,
        requestedAt: iso(v.requestedAt),
        visitorType: v.visitorType,
        safetyAckPending: v.safetyAckPending,
        timeZone: zoneOf(scope, v),
      })),
    escortVisits: mine
      .filter((v) => v.status === 'checked_in' && v.escortRequired && v.escort !== 'ended')
      .sort((a, b) => (a.checkedInAt ?? 0) - (b.checkedInAt ?? 0))
      .map((v) => ({
        id: v.id,
        visitorName: v.visitorName,
        visitorNameAr: v.visitorNameAr,
        checkedInAt: isoOrNull(v.checkedInAt),
        collected: v.escort === 'collected',
        timeZone: zoneOf(scope, v),
      })),
    preRegistrations: pre.slice(0, PRE_REGISTRATION_LIMIT).map((p) => ({
      id: p.id,
      visitorName: p.visitorName,
      purpose: p.purpose,
      expectedAt: isoOrNull(p.expectedAt),
      status: p.status,
      visitorType: p.visitorType,
      rescheduleStatus: p.rescheduleStatus,
      timeZone: building?.timeZone ?? null,
    })),
    preRegistrationsTruncated: pre.length > PRE_REGISTRATION_LIMIT,
  };
}

export const hostHomeRoutes: Routes = {
  '/host/home': { method: 'GET', roles: ['host'], run: (s, _c, who) => hostHome(s, who) },
};
