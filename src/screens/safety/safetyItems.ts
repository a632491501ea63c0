import type { Muster, MusterRow, RosterHome, RosterRow } from '@/api/roster';

import { orderMuster, peopleIn } from './orderMuster';

/**
 * One place in the Safety screen's list: the two muster sections with their headings, then the
 * head of "Who is inside" and its people. The list draws only the places near the screen, so a
 * heading is a place of its own rather than part of a block.
 */
export type SafetyItem =
  | { kind: 'musterHeading'; key: string; found: boolean; count: number }
  | { kind: 'muster'; key: string; row: MusterRow }
  | { kind: 'rosterHead'; key: string; headCount: number; empty: boolean; afterMuster: boolean }
  | { kind: 'roster'; key: string; row: RosterRow };

/**
 * The places in reading order. The muster rows go in muster order, split into those not yet
 * accounted for (a heading even when there are none) and those accounted for (a heading only when
 * there are some), each heading counting people as the tiles do; the people inside keep the
 * answer's order. Keys name the row, not the place:
 * a muster row that is marked moves to the other section and takes its buttons' focus with it.
 */
export function safetyItems(muster: Muster | null, inside: RosterHome['inside']): SafetyItem[] {
  const items: SafetyItem[] = [];
  if (muster) {
    const ordered = orderMuster(muster.rows);
    const open = ordered.filter((row) => row.accountedAt == null);
    const found = ordered.filter((row) => row.accountedAt != null);
    items.push({ kind: 'musterHeading', key: 'heading:open', found: false, count: peopleIn(open) });
    for (const row of open) items.push({ kind: 'muster', key: `muster:${row.id}`, row });
    if (found.length > 0) {
      items.push({
        kind: 'musterHeading',
        key: 'heading:found',
        found: true,
        count: peopleIn(found),
      });
      for (const row of found) items.push({ kind: 'muster', key: `muster:${row.id}`, row });
    }
  }
  items.push({
    kind: 'rosterHead',
    key: 'heading:inside',
    headCount: inside.headCount,
    empty: inside.rows.length === 0,
    afterMuster: muster !== null,
  });
  for (const row of inside.rows) items.push({ kind: 'roster', key: `inside:${row.visitId}`, row });
  return items;
}
