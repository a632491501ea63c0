import type { Locale } from '@/i18n';
import { firstDrawFaces } from '@/ui/firstDrawFaces';
import type { FaceName } from '@/ui/fontFace';
import { fontFiles } from '@/ui/fontFiles';

// In the browser the faces go straight to the document's font set. expo-font would add a style
// sheet and a font observer per face; the platform's own loader does the same work for less.

/** As long as expo-font waits for a face before it gives up on it. */
export const FONT_LOAD_TIMEOUT_MS = 12_000;

/**
 * How long after the first drawing the other faces wait: on a slow network the splash logo and
 * the signed-in screens' script, asked for as the first screen shows, come first; a face that is
 * late only shows its text in the first faces' stead until it is in.
 */
export const LATER_FACES_DELAY_MS = 1000;

type FaceLike = { load(): Promise<unknown> };

export type WebFontDeps = {
  createFace: (family: string, url: string) => FaceLike;
  addFace: (face: FaceLike) => void;
  urlOf: (file: string | number) => string;
  setTimer: (run: () => void, ms: number) => unknown;
};

const browser = (): WebFontDeps => ({
  // Text in a face that is not in yet shows in the system face rather than not at all.
  createFace: (family, url) =>
    new FontFace(family, `url(${JSON.stringify(url)})`, { display: 'swap' }),
  // The DOM typings here leave out the font set's Set methods.
  addFace: (face) => (document.fonts as unknown as Set<FaceLike>).add(face),
  // The bundler makes each font module of the web build the address of its file.
  urlOf: (file) => String(file),
  setTimer: (run, ms) => setTimeout(run, ms),
});

/**
 * Adds every face of the app under its face name and loads those of the first drawing in the
 * start's language. Settles when they have loaded; fails when one fails or when they take longer
 * than `FONT_LOAD_TIMEOUT_MS`. The other faces start loading `LATER_FACES_DELAY_MS` after the
 * first ones have settled, so that they do not share the network with what the first drawing and
 * the splash intro need.
 */
export function loadFonts(locale: Locale, deps: WebFontDeps = browser()): Promise<void> {
  const faces = new Map<string, FaceLike>();
  for (const [family, file] of Object.entries(fontFiles)) {
    const face = deps.createFace(family, deps.urlOf(file));
    deps.addFace(face);
    faces.set(family, face);
  }
  const first = new Set<string>(firstDrawFaces(locale === 'ar'));
  const loadRest = () => {
    for (const [family, face] of faces) {
      // A face that fails later is drawn in the system face; nothing waits for it.
      if (!first.has(family)) face.load().catch(() => undefined);
    }
  };
  const loads = [...first].map((family) => faces.get(family as FaceName)!.load());
  const timeout = new Promise<never>((_, reject) => {
    deps.setTimer(() => reject(new Error('The fonts took too long.')), FONT_LOAD_TIMEOUT_MS);
  });
  const firstDone = Promise.race([Promise.all(loads).then(() => undefined), timeout]);
  // After the first drawing, which the settled wait releases, and what it asks for.
  const later = () => deps.setTimer(loadRest, LATER_FACES_DELAY_MS);
  firstDone.then(later, later);
  return firstDone;
}
