import { allFontFaces, fontFace, type FaceName } from './fontFace';
import { type as typeScale } from './tokens';

/**
 * The faces the first drawing waits for: those of the type scale in the language of the start.
 * Every other face (other weights, the other language's script) loads after that drawing.
 */
export function firstDrawFaces(arabic: boolean): FaceName[] {
  const faces = new Set(
    Object.values(typeScale).map((variant) => fontFace(variant.family, variant.weight, arabic)),
  );
  return allFontFaces().filter((face) => faces.has(face));
}
