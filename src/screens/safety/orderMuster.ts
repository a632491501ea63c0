import type { MusterRow } from '@/api/roster';
import { parseTimeStamp } from '@/format';
import { compareByLocale } from '@/format/intl';

// A mark time that does not read goes after every one that does, as if it were the oldest.
const markTime = (row: MusterRow): number => parseTimeStamp(row.accountedAt) ?? -Infinity;

function newestFirst(a: MusterRow, b: MusterRow): number {
  const ta = markTime(a);
  const tb = markTime(b);
  if (ta === tb) return 0;
  return ta < tb ? 1 : -1;
}

/**
 * The muster list in display order: the people still to find, by name (the Latin name, whatever
 * the screen shows), then those found, newest mark first. Both sorts are stable, so ties keep the
 * answer's order; the given list is not touched.
 */
export function orderMuster(rows: readonly MusterRow[]): MusterRow[] {
  const open = rows.filter((row) => row.accountedAt == null);
  const found = rows.filter((row) => row.accountedAt != null);
  open.sort((a, b) => compareByLocale(a.visitorName, b.visitorName));
  found.sort(newestFirst);
  return [...open, ...found];
}

/**
 * How many people the rows stand for: a group is one row of several people. The muster's sections
 * count people, as its tiles do, so the two agree on one screen.
 */
export function peopleIn(rows: readonly MusterRow[]): number {
  return rows.reduce((sum, row) => sum + Math.max(1, row.headCount), 0);
}
