/*
 * Turns a family role, a numeric weight and the language into the name of one of sixteen font
 * faces, and lists those names in a fixed order. The same names are the keys of fontFiles.
 */
import type { FamilyRole } from './tokens';

export const FACE_STEMS = {
  body: 'InstrumentSans',
  display: 'Sora',
  mono: 'JetBrainsMono',
  arabic: 'IBMPlexSansArabic',
} as const satisfies Record<FamilyRole, string>;

export const FACE_WEIGHTS = {
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
} as const;

export type FaceWeight = keyof typeof FACE_WEIGHTS;
type Stem = (typeof FACE_STEMS)[FamilyRole];
/**
 * Takes one weight at a time: a union would pair weights and names crosswise, as in 400Bold.
 */
type Suffix<W extends FaceWeight> = `${W}${(typeof FACE_WEIGHTS)[W]}`;
export type FaceName = `${Stem}_${Suffix<400> | Suffix<500> | Suffix<600> | Suffix<700>}`;

/**
 * A role left out here still compiles but drops out of allFontFaces.
 */
const FAMILY_ORDER = ['body', 'display', 'mono', 'arabic'] as const satisfies readonly FamilyRole[];
const WEIGHT_ORDER = [400, 500, 600, 700] as const satisfies readonly FaceWeight[];

/**
 * A limit belongs to the lower weight: 450 gives 400, 451 gives 500.
 */
export function nearestWeight(weight: number): FaceWeight {
  if (weight <= 450) return 400;
  if (weight <= 550) return 500;
  if (weight <= 650) return 600;
  return 700;
}

function faceName(role: FamilyRole, weight: FaceWeight): FaceName {
  return `${FACE_STEMS[role]}_${weight}${FACE_WEIGHTS[weight]}` as FaceName;
}

// Digits and codes in the mono face stay mono in Arabic too.
export function fontFace(role: FamilyRole, weight: number, arabic: boolean): FaceName {
  const family: FamilyRole = arabic && role !== 'mono' ? 'arabic' : role;
  return faceName(family, nearestWeight(weight));
}

export function allFontFaces(): FaceName[] {
  return FAMILY_ORDER.flatMap((role) => WEIGHT_ORDER.map((w) => faceName(role, w)));
}
