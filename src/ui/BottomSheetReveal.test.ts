import { revealOffset, type Span } from './BottomSheetReveal';

// A scroller showing 100 to 500 on the screen, scrolled 300 down; 16 to spare.
const VIEW: Span = { top: 100, bottom: 500 };
const at = (top: number, bottom: number): Span => ({ top, bottom });

describe('revealOffset', () => {
  it.each<[string, Span[], number | null]>([
    ['nothing to show', [], null],
    ['a control in view', [at(200, 252)], null],
    ['one under the foot: its foot comes in', [at(480, 532)], 348],
    ['one above the top: its top comes in', [at(60, 112)], 244],
    ['a box and the button under it, together', [at(420, 472), at(488, 540)], 356],
    // Together they are taller than the view: the first one, the box named, is what is shown.
    ['a field and a button too far apart for both', [at(600, 652), at(1100, 1152)], 468],
    ['a first one taller than the view: its top', [at(560, 1200)], 744],
    ['the second one in view already, the first under it', [at(520, 572), at(300, 352)], 388],
  ])('%s', (_, targets, expected) => {
    expect(revealOffset(300, VIEW, targets, 16)).toBe(expected);
  });
});
