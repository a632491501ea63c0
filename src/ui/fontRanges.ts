// The characters of each part of a Latin face in the web build (scripts/subset-fonts.mjs cuts the
// files to these). The first part holds what an English screen draws: Basic Latin, the no-break
// space, the middle dot of the context lines, dashes, quotes and the ellipsis.
export const FIRST_PART_RANGE = 'U+0020-007E, U+00A0, U+00B7, U+2010-2027';
/** The rest of the Latin faces' characters: accented letters and the few signs the texts use. */
export const REST_PART_RANGE =
  'U+00A1-00B6, U+00B8-017F, U+2030-203A, U+20AC, U+2122, U+2190-2193, U+2212';
