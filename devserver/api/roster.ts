/*
 * Answers the roster screen with the people inside one building, the alarm running there if there
 * is one, and recent alarms. The people inside are read from the live visits, whereas an alarm's
 * figures come from its own rows or summary. Both the running alarm and the recent ones get their
 * counts from musterFigures, so the same rules apply to them.
 */
import type { Ctx } from '../http';
import { iso, isoOrNull, type Account, type Alert } from '../model';
import {
  buildingById,
  buildingsOf,
  buildingSummaries,
  DESK,
  onSite as onSiteOf,
  pickBuilding,
  type Routes,
  type Scope,
} from './scope';

const EVACUATION_LIMIT = 10;

/** An alarm's counts: from its list while it is kept, else from the summary left of it. */
function musterFigures(alert: Alert) {
  // The summary has no unaccounted figure, so it is worked out here. Once a summary exists the
  // rows are not consulted.
  if (alert.summary) {
    const { total, accounted, minutesToAccount } = alert.summary;
    return { total, accounted, unaccounted: total - accounted, minutesToAccount };
  }
  // The counts are of people, not rows. With one row of 3 accounted for and one row of 1 still
  // missing, total is 4, accounted 3 and unaccounted 1.
  const total = alert.rows.reduce((n, r) => n + r.headCount, 0);
  const done = alert.rows.filter((r) => r.accountedMethod !== null);
  const accounted = done.reduce((n, r) => n + r.headCount, 0);
  // The trigger time is passed in as a floor: Math.max of nothing would be -Infinity when nobody
  // is accounted for yet.
  const last = Math.max(...done.map((r) => r.accountedAt ?? alert.triggeredAt), alert.triggeredAt);
  // An alarm without rows has 0 of 0 accounted for, and the length test keeps that from passing as
  // complete. Once everyone is in, the time is rounded up to whole minutes, so 61 seconds become
  // 2.
  const allIn = accounted === total && alert.rows.length > 0;
  return {
    total,
    accounted,
    unaccounted: total - accounted,
    minutesToAccount: allIn ? Math.ceil((last - alert.triggeredAt) / 60_000) : null,
  };
}

function musterBody(scope: Scope, alert: Alert) {
  const b = buildingById(scope, alert.buildingId);
  const { total, accounted, unaccounted } = musterFigures(alert);
  return {
    alertId: alert.id,
    triggeredAt: iso(alert.triggeredAt),
    buildingName: b?.name ?? '',
    buildingTimeZone: b?.timeZone ?? null,
    total,
    accounted,
    unaccounted,
    rows: alert.rows.map((r) => ({
      id: r.id,
      visitorName: r.visitorName,
      visitorNameAr: r.visitorNameAr,
      hostName: r.hostName,
      location: r.location,
      phone: r.phone,
      checkedInAt: isoOrNull(r.checkedInAt),
      accountedAt: isoOrNull(r.accountedAt),
      accountedMethod: r.accountedMethod,
      headCount: r.headCount,
      accountedByName: r.accountedByName,
    })),
  };
}

function roster(scope: Scope, ctx: Ctx, who: Account) {
  const { org } = scope;
  const building = pickBuilding(scope, ctx, who);
  const onSite = onSiteOf(scope, building.id);
  // Recent alarms are taken from all the caller's buildings, not just the one picked, and this set
  // serves that filter.
  const mine = new Set(buildingsOf(scope, who).map((b) => b.id));
  // A null resolvedAt is what marks an alarm as still running.
  const running = org.alerts.find((a) => a.buildingId === building.id && a.resolvedAt === null);
  const hosts = org.hosts;
  return {
    building: { id: building.id, name: building.name, timeZone: building.timeZone },
    buildings: buildingSummaries(scope, who),
    inside: {
      headCount: onSite.reduce((n, v) => n + v.headCount, 0),
      rows: onSite.map((v) => {
        // The host may be missing, either because the visit names none or because no record has
        // the id; the three host fields are then null.
        const host = hosts.find((h) => h.id === v.hostId);
        return {
          visitId: v.id,
          visitorName: v.visitorName,
          visitorNameAr: v.visitorNameAr,
          hostName: host?.name ?? null,
          unitNo: host?.unitNo ?? null,
          floorName: host?.floorName ?? null,
          checkedInAt: iso(v.checkedInAt ?? v.requestedAt),
          departureUnconfirmed: v.departureUnconfirmed,
          headCount: v.headCount,
        };
      }),
    },
    muster: running ? musterBody(scope, running) : null,
    pastEvacuations: org.alerts
      .filter((a) => mine.has(a.buildingId))
      .sort((a, b) => b.triggeredAt - a.triggeredAt)
      .slice(0, EVACUATION_LIMIT)
      .map((a) => {
        const b = buildingById(scope, a.buildingId);
        return {
          alertId: a.id,
          buildingName: b?.name ?? '',
          buildingTimeZone: b?.timeZone ?? null,
          triggeredAt: iso(a.triggeredAt),
          resolvedAt: isoOrNull(a.resolvedAt),
          ...musterFigures(a),
        };
      }),
  };
}

export const rosterRoutes: Routes = {
  '/roster': { method: 'GET', roles: DESK, run: (s, c, who) => roster(s, c, who) },
};
