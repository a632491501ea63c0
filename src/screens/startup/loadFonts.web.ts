import type { Locale } from '@/i18n';
import { firstDrawFaces, typeScaleFaces } from '@/ui/firstDrawFaces';
import { FACE_STEMS, type FaceName } from '@/ui/fontFace';
import { fontFiles, fontRestFiles } from '@/ui/fontFiles';
import { FIRST_PART_RANGE, REST_PART_RANGE } from '@/ui/fontRanges';

import { INTRO_CAPTION_FONT } from './introCaptionFace.web';

// In the browser the faces go straight to the document's font set. expo-font would add a style
// sheet and a font observer per face; the platform's own loader does the same work for less.
// A face in the set that nothing loads is fetched by the browser when a text first needs it.

/** As long as expo-font waits for a face before it gives up on it. */
export const FONT_LOAD_TIMEOUT_MS = 12_000;

/**
 * How long after the first drawing the type scale's faces wait: on a slow network the scripts
 * the start asks for as the first screen shows come first; a face that is late only shows its
 * text in the system face until it is in.
 */
export const LATER_FACES_DELAY_MS = 1000;

type FaceLike = { load(): Promise<unknown> };

export type WebFontDeps = {
  createFace: (family: string, url: string, unicodeRange?: string) => FaceLike;
  addFace: (face: FaceLike) => void;
  urlOf: (file: string | number) => string;
  setTimer: (run: () => void, ms: number) => unknown;
  /** Loads the face the page's style sheet declares for the intro's caption. */
  loadPageFace: () => Promise<unknown>;
};

const browser = (): WebFontDeps => ({
  // Text in a face that is not in yet shows in the system face rather than not at all.
  createFace: (family, url, unicodeRange) =>
    new FontFace(family, `url(${JSON.stringify(url)})`, {
      display: 'swap',
      ...(unicodeRange ? { unicodeRange } : {}),
    }),
  // The DOM typings here leave out the font set's Set methods.
  addFace: (face) => (document.fonts as unknown as Set<FaceLike>).add(face),
  // The bundler makes each font module of the web build the address of its file.
  urlOf: (file) => String(file),
  setTimer: (run, ms) => setTimeout(run, ms),
  // The page asked for it with its first paint; this only waits for what is under way.
  loadPageFace: () => document.fonts.load(INTRO_CAPTION_FONT),
});

/**
 * Adds every face of the app under its face name (a Latin face as its two parts, each with its
 * characters) and loads those the start's views draw, in the start's language, and the page's
 * caption face. Settles when they have loaded; fails when one fails or when they take longer than
 * `FONT_LOAD_TIMEOUT_MS`. The other faces of the type scale in that language load
 * `LATER_FACES_DELAY_MS` after the first ones have settled; every other face and part only when
 * a text needs it. An English start adds the Arabic faces only then, so none is fetched before
 * its first drawing.
 */
export function loadFonts(locale: Locale, deps: WebFontDeps = browser()): Promise<void> {
  const arabic = locale === 'ar';
  const faces = new Map<FaceName, FaceLike>();
  // An English start draws Arabic only in the language toggle: its faces join the set after the
  // first drawing, and till then the toggle's word shows in the system's Arabic face.
  const held: FaceLike[] = [];
  for (const [family, file] of Object.entries(fontFiles) as [FaceName, string | number][]) {
    const rest = fontRestFiles[family];
    const parts = [
      deps.createFace(family, deps.urlOf(file), rest === undefined ? undefined : FIRST_PART_RANGE),
    ];
    if (rest !== undefined) parts.push(deps.createFace(family, deps.urlOf(rest), REST_PART_RANGE));
    const later = !arabic && family.startsWith(FACE_STEMS.arabic);
    for (const part of parts) {
      if (later) held.push(part);
      else deps.addFace(part);
    }
    faces.set(family, parts[0]!);
  }
  const first = firstDrawFaces(arabic);
  const loadLater = () => {
    for (const face of held) deps.addFace(face);
    for (const family of typeScaleFaces(arabic)) {
      // A face that fails later is drawn in the system face; nothing waits for it.
      if (!first.includes(family))
        faces
          .get(family)
          ?.load()
          .catch(() => undefined);
    }
  };
  const loads = [...first.map((family) => faces.get(family)!.load()), deps.loadPageFace()];
  const timeout = new Promise<never>((_, reject) => {
    deps.setTimer(() => reject(new Error('The fonts took too long.')), FONT_LOAD_TIMEOUT_MS);
  });
  const firstDone = Promise.race([Promise.all(loads).then(() => undefined), timeout]);
  // After the first drawing, which the settled wait releases, and what it asks for.
  const later = () => deps.setTimer(loadLater, LATER_FACES_DELAY_MS);
  firstDone.then(later, later);
  return firstDone;
}
