/*
 * Pins the estimated row heights to exact numbers for sample visits, then checks that the cached
 * form gives the same numbers for each visit object and text size.
 */
import { visitRow } from '@/test/deskRows';

import { siteRowHeight, siteRowHeights } from './siteRowHeight';

const plain = visitRow();
const hosted = visitRow({ hostName: 'Mona Saleh' });
// Four marks: two lines of chips.
const marked = visitRow({
  hostName: 'Mona Saleh',
  checkedInBeforeToday: true,
  doorAccessWithdrawn: true,
  isVip: true,
  visitorCardNumber: 12,
});

// The cases build on each other: a host line takes 82 to 106, and four marks at three to a line
// make two chip lines, adding 76 more.
describe('siteRowHeight', () => {
  it.each([
    ['name and time', plain, { arabic: false, scale: 1 }, 82],
    ['with a host line', hosted, { arabic: false, scale: 1 }, 106],
    ['with two lines of marks', marked, { arabic: false, scale: 1 }, 182],
    ['in Arabic, whose lines are taller', plain, { arabic: true, scale: 1 }, 85],
    ['at twice the text size, the avatar capped lower', plain, { arabic: false, scale: 2 }, 126],
  ])('%s', (_case, visit, size, height) => {
    expect(siteRowHeight(visit, size)).toBe(height);
  });

  it('keeps one estimate per visit and text size', () => {
    const english = siteRowHeights({ arabic: false, scale: 1 });
    const arabic = siteRowHeights({ arabic: true, scale: 1 });
    expect([english(plain), english(marked), arabic(plain)]).toEqual([82, 182, 85]);
    // A visit that comes again in a later answer is a new row, estimated afresh.
    expect(english({ ...plain, hostName: 'Omar Aziz' })).toBe(106);
    // The copy above is a different key, so the height held for plain is untouched.
    expect(english(plain)).toBe(82);
  });
});
