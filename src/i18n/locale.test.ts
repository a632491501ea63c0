/*
 * Covers all four pairs of language and direction; a restart is needed exactly when they disagree.
 */
import { directionNeedsRestart } from './locale';

describe('directionNeedsRestart', () => {
  it.each([
    ['en', false, false],
    ['en', true, true],
    ['ar', false, true],
    ['ar', true, false],
  ] as const)('%s with right to left %s: %s', (locale, rtl, expected) => {
    expect(directionNeedsRestart(locale, rtl)).toBe(expected);
  });
});
