import type { PreRegistration } from '@/api/hostHome';
import { parseTimeStamp } from '@/format/timeStamp';

/** Upcoming soonest first, then past latest first, then rows without a readable time. */
export function orderPreRegistrations(
  rows: readonly PreRegistration[],
  now: number,
): PreRegistration[] {
  const upcoming: { row: PreRegistration; at: number }[] = [];
  const past: { row: PreRegistration; at: number }[] = [];
  const untimed: PreRegistration[] = [];
  for (const row of rows) {
    const at = parseTimeStamp(row.expectedAt);
    if (at === null) untimed.push(row);
    else (at >= now ? upcoming : past).push({ row, at });
  }
  // Array.prototype.sort is stable, so equal times keep the server's order.
  upcoming.sort((a, b) => a.at - b.at);
  past.sort((a, b) => b.at - a.at);
  return [...upcoming.map((e) => e.row), ...past.map((e) => e.row), ...untimed];
}
