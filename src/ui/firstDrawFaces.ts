import { allFontFaces, fontFace, type FaceName } from './fontFace';
import { type as typeScale, type TypeVariant } from './tokens';

// What the start's own views draw: the sign-in and second-step screens (title, labels, fields,
// buttons). The splash intro's caption has a face of its own on the web, which the page fetches.
const FIRST_VIEW_VARIANTS: readonly TypeVariant[] = ['title2', 'body', 'bodyStrong', 'small'];

const facesOf = (variants: readonly TypeVariant[], arabic: boolean) =>
  new Set(
    variants.map((variant) =>
      fontFace(typeScale[variant].family, typeScale[variant].weight, arabic),
    ),
  );

/**
 * The faces the first drawing waits for: those the start's views draw in the language of the
 * start. Any other face is fetched when a text first needs it.
 */
export function firstDrawFaces(arabic: boolean): FaceName[] {
  const faces = facesOf(FIRST_VIEW_VARIANTS, arabic);
  return allFontFaces().filter((face) => faces.has(face));
}

/**
 * The faces of the type scale in one language: fetched a while after the first drawing, so the
 * screens after sign-in draw in their own faces from the start. The other language's faces and
 * the weights no style uses wait for a text that needs them.
 */
export function typeScaleFaces(arabic: boolean): FaceName[] {
  const faces = facesOf(Object.keys(typeScale) as TypeVariant[], arabic);
  return allFontFaces().filter((face) => faces.has(face));
}
