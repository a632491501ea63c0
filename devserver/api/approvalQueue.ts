/*
 * Serves leaders the visits still awaiting approval, longest waiting first, with host, building
 * and time zone resolved for display.
 */
import { iso } from '../model';
import { buildingById, hostName, LEADERS, zoneOf, type Routes, type Scope } from './scope';

const QUEUE_LIMIT = 20;

function queue(scope: Scope) {
  // The filter yields a new array, so sorting it leaves the order of org.visits alone.
  const pending = scope.org.visits
    .filter((v) => v.status === 'pending')
    .sort((a, b) => a.requestedAt - b.requestedAt);
  // The total is taken before the cut: 25 pending visits give total 25 with 20 items.
  return {
    total: pending.length,
    items: pending.slice(0, QUEUE_LIMIT).map((v) => ({
      id: v.id,
      visitorName: v.visitorName,
      hostName: hostName(scope, v.hostId),
      buildingName: buildingById(scope, v.buildingId)?.name ?? null,
      timeZone: zoneOf(scope, v),
      purpose: v.purpose,
      requestedAt: iso(v.requestedAt),
      visitorType: v.visitorType,
      safetyAckPending: v.safetyAckPending,
    })),
  };
}

export const approvalQueueRoutes: Routes = {
  '/approvals/pending': { method: 'GET', roles: LEADERS, run: (s) => queue(s) },
};
