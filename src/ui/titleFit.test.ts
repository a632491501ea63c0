/*
 * Feeds ready-split lines, Latin and Arabic, to breaksInsideWord: a trailing space or hyphen
 * excuses only the break it stands at.
 */
import { breaksInsideWord } from './titleFit';

describe('breaksInsideWord', () => {
  it.each([
    [['Pre-', 'register', 'ed'], true],
    [['Pre-', 'registered'], false],
    [['My ', 'Visitors'], false],
    [['المسجّلون ', 'مسبقًا'], false],
    [['المسجّ', 'لون'], true],
    [['Safety'], false],
    [[], false],
  ])('%j: %s', (lines, broken) => {
    expect(breaksInsideWord(lines)).toBe(broken);
  });
});
