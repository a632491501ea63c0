import type { TypeVariant } from './tokens';

/**
 * The ways a screen's title is tried, largest first: beside the header's controls, then on a
 * line of its own under them. The first in which no word breaks over two lines is kept; the last
 * is kept whatever happens, so a title never runs off the screen.
 */
export const TITLE_FITS: readonly { variant: TypeVariant; stacked: boolean }[] = [
  { variant: 'title1', stacked: false },
  { variant: 'title2', stacked: false },
  { variant: 'title2', stacked: true },
  { variant: 'title3', stacked: true },
];

/**
 * Whether laid-out lines split a word: a line ends inside a word and the next goes on with it.
 * A break after a hyphen ("Pre-" over "registered") is a break between the word's parts.
 */
export function breaksInsideWord(lines: readonly string[]): boolean {
  for (let i = 0; i + 1 < lines.length; i += 1) {
    if (/[^\s-]$/u.test(lines[i]!) && /^\S/u.test(lines[i + 1]!)) return true;
  }
  return false;
}
