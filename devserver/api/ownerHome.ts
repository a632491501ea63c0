/*
 * Gathers the leaders' dashboard: visitor figures, open blocklist requests and visits that have
 * lasted too long. The clock is read once, so today's figure and the overdue list refer to the
 * same moment. Today means the day in the organisation's home time zone for every building,
 * whatever zone the building itself is in.
 */
import { dayIn, iso, type Account } from '../model';
import {
  buildingById,
  hostName,
  LEADERS,
  visitsOf,
  zoneOf,
  type Routes,
  type Scope,
} from './scope';

/**
 * Eight hours in milliseconds, 28,800,000. The comparison is strict, so a visit of exactly eight
 * hours is not overdue yet.
 */
const OVERDUE_MS = 8 * 60 * 60_000;
/**
 * Caps only the list: with 14 overdue visits ten are sent and overdueTotal still says 14.
 */
const OVERDUE_LIMIT = 10;

function ownerHome(scope: Scope, who: Account) {
  const { org } = scope;
  const visits = visitsOf(scope, who);
  const now = scope.now();
  const today = dayIn(org.homeTimeZone, now);
  const onSite = visits.filter((v) => v.status === 'checked_in');
  const overdue = onSite
    .filter((v) => v.checkedInAt !== null && now - v.checkedInAt > OVERDUE_MS)
    .sort((a, b) => (b.checkedInAt ?? 0) - (a.checkedInAt ?? 0));
  const requests = org.blocklistRequests
    .filter((r) => r.status === 'pending')
    .sort((a, b) => a.requestedAt - b.requestedAt);
  return {
    figures: {
      onSiteNow: onSite.length,
      checkedInToday: visits.filter(
        (v) => v.checkedInAt !== null && dayIn(org.homeTimeZone, v.checkedInAt) === today,
      ).length,
      todayZoneLabel: org.homeZoneLabel,
      pendingApprovals: visits.filter((v) => v.status === 'pending').length,
      blocklistRequests: requests.length,
    },
    blocklistRequests: requests.map((r) => ({
      id: r.id,
      visitorName: r.visitorName,
      blocklist: r.blocklist,
      requestedAt: iso(r.requestedAt),
    })),
    overdueTotal: overdue.length,
    overdueVisits: overdue.slice(0, OVERDUE_LIMIT).map((v) => ({
      id: v.id,
      visitorName: v.visitorName,
      hostName: hostName(scope, v.hostId),
      buildingName: buildingById(scope, v.buildingId)?.name ?? '',
      timeZone: zoneOf(scope, v),
      checkedInAt: iso(v.checkedInAt ?? v.requestedAt),
    })),
  };
}

export const ownerHomeRoutes: Routes = {
  '/owner/home': { method: 'GET', roles: LEADERS, run: (s, _c, who) => ownerHome(s, who) },
};
