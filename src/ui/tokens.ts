// Design tokens. Both palettes share one shape so a screen never branches on the scheme.

const lightPalette = {
  background: '#f8f9fc',
  foreground: '#0f1729',
  card: '#ffffff',
  secondary: '#ebeef4',
  accent: '#e7ebf3',
  mutedForeground: '#576175',
  border: '#d9dee8',
  input: '#cfd6e2',
  primary: '#2463eb',
  primaryForeground: '#ffffff',
  primaryPressed: '#1d4fd7',
  destructive: '#d32222',
  destructiveForeground: '#ffffff',
  success: '#247b52',
  successForeground: '#ffffff',
  warning: '#9c5b11',
  warningForeground: '#ffffff',
  info: '#2463eb',
  ring: '#2463eb',
  // Small text in the primary hue, such as a tile's "View list".
  link: '#2463eb',
} as const;

/**
 * The light palette defines the role names. A role added there stops the dark palette from
 * compiling until it has a value too, since that one must satisfy `Palette`.
 */
export type ColorRole = keyof typeof lightPalette;
/**
 * Values widen to `string` here: tied to the light literals, the type would reject every dark
 * colour that differs.
 */
export type Palette = Readonly<Record<ColorRole, string>>;

const darkPalette = {
  background: '#01081e',
  foreground: '#ebf1ff',
  card: '#0a1a3d',
  secondary: '#061c4c',
  accent: '#0b2b6a',
  mutedForeground: '#a1b3d9',
  border: '#162c5a',
  input: '#1e3566',
  primary: '#2463eb',
  primaryForeground: '#ebf1ff',
  primaryPressed: '#1d4fd7',
  destructive: '#f0516e',
  destructiveForeground: '#01081e',
  success: '#3fcf8e',
  successForeground: '#01081e',
  warning: '#f0b428',
  warningForeground: '#01081e',
  info: '#2463eb',
  ring: '#2463eb',
  // The primary blue is too dark for small text on the dark card; a lighter one of its hue.
  link: '#6d9bff',
} as const satisfies Palette;

/**
 * A runtime list with the type derived from it, so a scheme added here makes `colors` and
 * `elevation` fail to compile until both cover it.
 */
export const SCHEMES = ['light', 'dark'] as const;
export type Scheme = (typeof SCHEMES)[number];

export const colors = { light: lightPalette, dark: darkPalette } as const satisfies Record<
  Scheme,
  Palette
>;

/**
 * Family names, not the face names a text style needs: `textStyle` passes a variant's role and
 * weight to `fontFace`, which for `mono` at 500 gives 'JetBrainsMono_500Medium'.
 */
export const fonts = {
  body: 'Instrument Sans',
  display: 'Sora',
  mono: 'JetBrains Mono',
  arabic: 'IBM Plex Sans Arabic',
} as const;

export type FamilyRole = keyof typeof fonts;

/**
 * Line heights here are the non-Arabic ones; `lineHeightFor` derives the Arabic ones. For `title1`
 * that is 34 + 28 / 10 = 36.8, rounded to 37. The text style test lists the Arabic result of every
 * variant, so a changed size or line height can break it.
 */
export const type = {
  caption: { size: 12, lineHeight: 18, weight: 500, family: 'body' },
  small: { size: 14, lineHeight: 20, weight: 400, family: 'body' },
  body: { size: 16, lineHeight: 24, weight: 400, family: 'body' },
  bodyStrong: { size: 16, lineHeight: 24, weight: 600, family: 'body' },
  title3: { size: 19, lineHeight: 24, weight: 600, family: 'display' },
  title2: { size: 23, lineHeight: 28, weight: 600, family: 'display' },
  title1: { size: 28, lineHeight: 34, weight: 700, family: 'display' },
  display: { size: 34, lineHeight: 40, weight: 700, family: 'display' },
  data: { size: 14, lineHeight: 20, weight: 500, family: 'mono' },
} as const satisfies Record<
  string,
  { size: number; lineHeight: number; weight: number; family: FamilyRole }
>;

/**
 * A union of the exact variant names, because `type` is checked with `satisfies`; annotated as a
 * `Record<string, …>`, its keys would widen and a misspelt variant would compile.
 */
export type TypeVariant = keyof typeof type;

/**
 * The number in a step's name times four gives its length: `s6` is 24, `s12` is 48.
 */
export const space = { s1: 4, s2: 8, s3: 12, s4: 16, s6: 24, s8: 32, s12: 48 } as const;
export type SpaceStep = keyof typeof space;

export const radius = { sm: 6, md: 8, lg: 10, xl: 16, full: 999 } as const;
export type RadiusStep = keyof typeof radius;

type Shadow = { y: number; blur: number; color: string; opacity: number };

/**
 * Both schemes must define all three levels. The dark shadows are denser at each level, `e1` going
 * from 0.06 to 0.35.
 */
export const elevation = {
  light: {
    e1: { y: 4, blur: 12, color: '#0f172a', opacity: 0.06 },
    e2: { y: 8, blur: 24, color: '#0f172a', opacity: 0.1 },
    e3: { y: 16, blur: 48, color: '#0f172a', opacity: 0.14 },
  },
  dark: {
    e1: { y: 4, blur: 14, color: '#000a28', opacity: 0.35 },
    e2: { y: 12, blur: 40, color: '#000a28', opacity: 0.5 },
    e3: { y: 20, blur: 60, color: '#000a28', opacity: 0.6 },
  },
} as const satisfies Record<Scheme, Record<'e1' | 'e2' | 'e3', Shadow>>;

/**
 * Read from the light set alone, which is enough because the `satisfies` above holds the dark set
 * to the same levels.
 */
export type ElevationLevel = keyof (typeof elevation)['light'];

/**
 * The wash over the screen behind a sheet: it darkens in both schemes. The dark scheme's text
 * colour would turn the screen behind a light grey.
 */
export const scrim = {
  light: { color: '#0f1729', opacity: 0.5 },
  dark: { color: '#000000', opacity: 0.6 },
} as const satisfies Record<Scheme, { color: string; opacity: number }>;

export const motion = { fast: 120, base: 180, slow: 250 } as const;

export const icon = { stroke: 2, sizeSm: 20, sizeMd: 24, family: 'lucide' } as const;

export const touch = {
  min: 44,
  /** A form control: a field, a check box row, a choice, a button. */
  control: 52,
} as const;

/**
 * The brand's deep blue behind the logo: the splash in both schemes and the logo chip in the dark
 * one. The native splash (app.config.ts), the page's own first paint (public/web.css) and the
 * brand images write it again, as they cannot import this file; a test holds them to it.
 */
export const backdrop = '#0b203b';

export const minContrast = { text: 4.5, nonText: 3 } as const;
