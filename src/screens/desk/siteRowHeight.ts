/**
 * How tall an on-site row is likely to be, from its own data, so the list can place rows without
 * measuring each one as it mounts. An estimate: rows are never clipped to it, and a wrong guess
 * only moves where the list thinks the screen's edge falls.
 */
import type { ActiveVisit } from '@/api/reception';
import { space } from '@/ui';
import { lineHeightFor } from '@/ui/textStyle';

import { visitMarkEntries } from './visitMarks';

const AVATAR = 40;
const BORDERS = 2;
// Chips that sit side by side on one line of a phone-wide row, on average.
const CHIPS_PER_LINE = 3;
// The kit caps the avatar's and the chips' text at this scale.
const SMALL_TEXT_MAX_SCALE = 1.5;

export type RowTextSize = { arabic: boolean; scale: number };

export function siteRowHeight(visit: ActiveVisit, { arabic, scale }: RowTextSize): number {
  const line = (variant: 'bodyStrong' | 'small' | 'caption') => lineHeightFor(variant, arabic);
  const chipScale = Math.min(scale, SMALL_TEXT_MAX_SCALE);
  let text = line('bodyStrong') * scale;
  if (visit.hostName !== null) text += space.s1 + line('small') * scale;
  text += space.s1 + line('small') * scale;
  let height = BORDERS + 2 * space.s4 + Math.max(AVATAR * chipScale, text);
  const marks = visitMarkEntries(visit).length;
  if (marks > 0) {
    const lines = Math.ceil(marks / CHIPS_PER_LINE);
    const chip = line('caption') * chipScale + 2 * space.s1 + BORDERS;
    height += space.s3 + lines * chip + (lines - 1) * space.s2;
  }
  return Math.round(height);
}

/**
 * The estimate for one text size, worked out once per visit: the list sums the heights of every
 * shown row at each keystroke of a search.
 */
export function siteRowHeights(size: RowTextSize): (visit: ActiveVisit) => number {
  const heights = new WeakMap<ActiveVisit, number>();
  return (visit) => {
    let height = heights.get(visit);
    if (height === undefined) {
      height = siteRowHeight(visit, size);
      heights.set(visit, height);
    }
    return height;
  };
}
