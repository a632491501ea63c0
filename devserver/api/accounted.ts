/*
 * Lets desk roles mark a person on a running alarm's list as accounted for, or take that mark
 * back. The handler validates the body, finds the row among unresolved alarms in the caller's
 * buildings, then edits that row in place, so the mark lives inside the alert itself.
 */
import { z } from 'zod';

import type { Ctx } from '../http';
import { ACCOUNTED_METHODS, isoOrNull, type Account, type MusterRow } from '../model';
import { body, refuse } from './refusal';
import { buildingsOf, DESK, type Routes, type Scope } from './scope';

const accountedSchema = z.object({
  rowId: z.string(),
  method: z.enum(ACCOUNTED_METHODS as [string, ...string[]]).nullable(),
});

/** A row of an alarm still running in one of the caller's buildings. */
function runningRow(scope: Scope, who: Account, rowId: string): MusterRow {
  const mine = new Set(buildingsOf(scope, who).map((b) => b.id));
  for (const alert of scope.org.alerts) {
    if (alert.resolvedAt !== null || !mine.has(alert.buildingId)) continue;
    const row = alert.rows.find((r) => r.id === rowId);
    if (row) return row;
  }
  // An unknown id, a row of a resolved alarm and a row in another building all end in this same
  // 404.
  return refuse(404, 'That person is no longer on this list.', 'not_found');
}

function accounted(scope: Scope, ctx: Ctx, who: Account) {
  const req = body(ctx, accountedSchema);
  const row = runningRow(scope, who, req.rowId);
  const method = req.method as MusterRow['accountedMethod'];
  row.accountedMethod = method;
  // A null method clears the time and name too, so the three fields are set or emptied together.
  row.accountedAt = method === null ? null : scope.now();
  row.accountedByName = method === null ? null : who.fullName;
  return { rowId: row.id, method: row.accountedMethod, accountedAt: isoOrNull(row.accountedAt) };
}

export const accountedRoutes: Routes = {
  '/roster/accounted': { method: 'POST', roles: DESK, run: (s, c, who) => accounted(s, c, who) },
};
