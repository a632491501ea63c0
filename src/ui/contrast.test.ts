/*
 * Checks the contrast formula against known values, then holds both colour palettes to it. The
 * palette tests run once per scheme and pair, so a failure names the scheme and the two roles at
 * fault.
 */
import { contrastRatio } from './contrast';
import { colors, minContrast, SCHEMES, type ColorRole } from './tokens';

/**
 * The text role comes first and the fill behind it second; a new combination of the two is checked
 * only once it is listed here.
 */
const TEXT_PAIRS: readonly [text: ColorRole, fill: ColorRole][] = [
  ['foreground', 'background'],
  ['foreground', 'card'],
  ['foreground', 'secondary'],
  ['mutedForeground', 'background'],
  ['mutedForeground', 'card'],
  ['mutedForeground', 'secondary'],
  ['primaryForeground', 'primary'],
  ['primaryForeground', 'primaryPressed'],
  ['destructiveForeground', 'destructive'],
  ['successForeground', 'success'],
  ['warningForeground', 'warning'],
  ['link', 'card'],
  ['link', 'background'],
];

describe('contrast ratio', () => {
  it('matches the WCAG extremes and is symmetric', () => {
    // Black has luminance 0 and white 1, so the ratio is 1.05 / 0.05 = 21.
    expect(contrastRatio('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrastRatio('#ffffff', '#ffffff')).toBeCloseTo(1, 5);
    expect(contrastRatio('#2463eb', '#ffffff')).toBeCloseTo(contrastRatio('#ffffff', '#2463eb'));
    // Known reference value: #767676 on white is just above 4.5.
    expect(contrastRatio('#767676', '#ffffff')).toBeCloseTo(4.54, 2);
  });

  it('refuses anything but #rrggbb', () => {
    expect(() => contrastRatio('red', '#ffffff')).toThrow();
  });
});

describe.each(SCHEMES)('%s palette', (scheme) => {
  it.each(TEXT_PAIRS)('%s on %s meets the text target', (text, fill) => {
    const palette = colors[scheme];
    expect(contrastRatio(palette[text], palette[fill])).toBeGreaterThanOrEqual(minContrast.text);
  });
});

it('both palettes have the same roles', () => {
  // Comparing the key lists also compares their order, so a role must sit at the same place in
  // both palettes.
  expect(Object.keys(colors.dark)).toEqual(Object.keys(colors.light));
  // Adding or removing a role means changing this number as well.
  expect(Object.keys(colors.light)).toHaveLength(20);
});
