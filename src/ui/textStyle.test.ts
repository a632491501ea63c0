import { inputAlign, leadingAlign, lineHeightFor, textStyle } from './textStyle';
import { type } from './tokens';
import { schemeOf } from './useTheme';

it('Arabic line heights add a tenth of the size, rounded', () => {
  const variants = Object.keys(type) as (keyof typeof type)[];
  expect(Object.fromEntries(variants.map((v) => [v, lineHeightFor(v, true)]))).toEqual({
    caption: 19,
    small: 21,
    body: 26,
    bodyStrong: 26,
    title3: 26,
    title2: 30,
    title1: 37,
    display: 43,
    data: 21,
  });
  expect(lineHeightFor('title1', false)).toBe(34);
});

it('the data variant keeps the mono face in Arabic, with the Arabic line height', () => {
  expect(textStyle('data', true)).toEqual({
    fontFamily: 'JetBrainsMono_500Medium',
    fontSize: 14,
    lineHeight: 21,
  });
  expect(textStyle('title3', true).fontFamily).toBe('IBMPlexSansArabic_600SemiBold');
});

it.each([
  // arabic, rtl layout, web, align
  [false, false, false, 'left'],
  [true, true, false, 'left'], // native swaps left to the start side of a right-to-left layout
  [true, false, false, 'right'], // Arabic chosen, layout not yet switched
  [false, true, false, 'right'],
  [true, true, true, 'right'],
  [false, true, true, 'left'],
] as const)('input alignment: arabic %s, rtl %s, web %s → %s', (arabic, rtl, web, align) => {
  expect(inputAlign(arabic, rtl, web)).toBe(align);
});

it.each([
  ['dark', 'dark'],
  ['light', 'light'],
  ['unspecified', 'light'],
  [null, 'light'],
  [undefined, 'light'],
])('system scheme %s gives the %s palette', (system, scheme) => {
  expect(schemeOf(system)).toBe(scheme);
});

it.each([
  // rtl layout, web, align
  [false, false, 'left'],
  [true, false, 'left'], // native swaps left to the start side of a right-to-left layout
  [false, true, 'left'],
  [true, true, 'right'], // the web keeps left as left, and would align a Latin name to it
] as const)('text alignment: rtl %s, web %s → %s', (rtl, web, align) => {
  expect(leadingAlign(rtl, web)).toBe(align);
});
