import type { TextStyle } from 'react-native';

import { fontFace } from './fontFace';
import { type, type TypeVariant } from './tokens';

/** How far text follows the system text size unless a component caps it lower. */
export const TEXT_MAX_SCALE = 2;

// Arabic script needs more room between lines: a tenth of the size more.
export function lineHeightFor(variant: TypeVariant, arabic: boolean): number {
  const v = type[variant];
  return arabic ? Math.round(v.lineHeight + v.size / 10) : v.lineHeight;
}

export function textStyle(variant: TypeVariant, arabic: boolean): TextStyle {
  const v = type[variant];
  return {
    fontFamily: fontFace(v.family, v.weight, arabic),
    fontSize: v.size,
    lineHeight: lineHeightFor(variant, arabic),
  };
}

// Inputs align to the language, whether or not the layout direction has caught up yet.
// Native layouts swap left and right in a right-to-left layout; the web does not.
export function inputAlign(arabic: boolean, rtl: boolean, web: boolean): 'left' | 'right' {
  if (web) return arabic ? 'right' : 'left';
  return arabic === rtl ? 'left' : 'right';
}

// Text aligns to the leading edge of the layout. Native layouts swap left and right in a
// right-to-left layout; the web does not, and gives each text the direction of its own first
// letters, so a Latin name in Arabic would otherwise sit on the left.
export function leadingAlign(rtl: boolean, web: boolean): 'left' | 'right' {
  return web && rtl ? 'right' : 'left';
}

// A hair space between two texts of one control: the web joins its visible text into one run,
// and the gap keeps the words apart ("All 12", not "All12") for voice control and audits.
export const WORD_GAP = '\u200a';

export const TABULAR: TextStyle = { fontVariant: ['tabular-nums'] };
