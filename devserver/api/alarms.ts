/*
 * Raises and stands down building alarms for the roles in ALARM_ROLES, limited to the caller's own
 * buildings. Raising checks the request, looks for an unresolved alarm in that building, and
 * otherwise appends an alert with its muster rows to the organisation's list. Standing down stamps
 * resolvedAt on that same alert, which frees the building for a new alarm.
 */
import { z } from 'zod';

import type { Ctx } from '../http';
import { ALERT_TYPES, iso, mintId, musterRowOf, type Account, type Alert } from '../model';
import { body, refuse } from './refusal';
import { buildingsOf, onSite, type Role, type Routes, type Scope } from './scope';

const DUPLICATE_ALARM_MS = 2 * 60_000;
const ALARM_TEXT_MAX = 100;
const ALARM_ROLES: Role[] = ['owner', 'admin', 'security'];

const raiseSchema = z.object({
  buildingId: z.string(),
  alertType: z.string(),
  reason: z.string().optional(),
  location: z.string().optional(),
});
const standDownSchema = z.object({ alertId: z.string() });

function raise(scope: Scope, ctx: Ctx, who: Account) {
  const req = body(ctx, raiseSchema);
  const { org } = scope;
  const building = buildingsOf(scope, who).find((b) => b.id === req.buildingId);
  if (!building) refuse(400, 'This building is not one of yours.', 'unknown_building');
  if (!ALERT_TYPES.includes(req.alertType)) {
    refuse(400, `Choose an alarm type: one of ${ALERT_TYPES.join(', ')}.`, 'invalid_type');
  }
  // A reason is kept only for type 'other'; for the rest it is dropped before the length check, so
  // an overlong one is not refused. Blank text becomes null.
  const reason = req.alertType === 'other' ? req.reason?.trim() || null : null;
  const location = req.location?.trim() || null;
  if ((reason?.length ?? 0) > ALARM_TEXT_MAX || (location?.length ?? 0) > ALARM_TEXT_MAX) {
    refuse(400, `Keep the reason and the location to ${ALARM_TEXT_MAX} characters.`, 'too_long');
  }
  const now = scope.now();
  // This lookup keeps a building to one running alarm at a time.
  const running = org.alerts.find((a) => a.buildingId === building!.id && a.resolvedAt === null);
  if (running) {
    // A repeat of the same type 90 seconds later gets the existing id back, and its reason and
    // location are discarded. At exactly 120,000 ms it is refused instead.
    if (running.alertType === req.alertType && now - running.triggeredAt < DUPLICATE_ALARM_MS) {
      return { alertId: running.id, alreadyActive: true };
    }
    refuse(
      400,
      'An alarm is already running in this building. Stand it down before raising another.',
      'alarm_running',
    );
  }
  // The rows are built once, from the visits onSite returns at this moment.
  const alert: Alert = {
    id: mintId(org, 'alr'),
    buildingId: building!.id,
    alertType: req.alertType,
    reason,
    location,
    triggeredAt: now,
    resolvedAt: null,
    raisedBy: who.id,
    summary: null,
    rows: onSite(scope, building!.id).map((v) => musterRowOf(mintId(org, 'mus'), v, org.hosts)),
  };
  org.alerts.push(alert);
  return { alertId: alert.id, alreadyActive: false };
}

function standDown(scope: Scope, ctx: Ctx, who: Account) {
  const req = body(ctx, standDownSchema);
  const mine = new Set(buildingsOf(scope, who).map((b) => b.id));
  const alert = scope.org.alerts.find((a) => a.id === req.alertId && mine.has(a.buildingId));
  if (!alert) refuse(404, 'No such alarm.', 'not_found');
  // Read before the write below, so a second stand-down reports changed as false and keeps the
  // first resolution time.
  const changed = alert!.resolvedAt === null;
  if (changed) alert!.resolvedAt = scope.now();
  return { alertId: alert!.id, changed, resolvedAt: iso(alert!.resolvedAt ?? scope.now()) };
}

export const alarmRoutes: Routes = {
  '/roster/alert': { method: 'POST', roles: ALARM_ROLES, run: (s, c, who) => raise(s, c, who) },
  '/roster/alert/resolve': {
    method: 'POST',
    roles: ALARM_ROLES,
    run: (s, c, who) => standDown(s, c, who),
  },
};
