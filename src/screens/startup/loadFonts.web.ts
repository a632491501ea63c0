import { Asset } from 'expo-asset';

import { fontFiles } from '@/ui/fontFiles';

// In the browser the faces go straight to the document's font set. expo-font would add a style
// sheet and a font observer per face; the platform's own loader does the same work for less.

/** As long as expo-font waits for a face before it gives up on it. */
export const FONT_LOAD_TIMEOUT_MS = 12_000;

type FaceLike = { load(): Promise<unknown> };

export type WebFontDeps = {
  createFace: (family: string, url: string) => FaceLike;
  addFace: (face: FaceLike) => void;
  urlOf: (file: number) => string;
  setTimer: (run: () => void, ms: number) => unknown;
};

const browser = (): WebFontDeps => ({
  createFace: (family, url) => new FontFace(family, `url(${JSON.stringify(url)})`),
  // The DOM typings here leave out the font set's Set methods.
  addFace: (face) => (document.fonts as unknown as Set<FaceLike>).add(face),
  urlOf: (file) => Asset.fromModule(file).uri,
  setTimer: (run, ms) => setTimeout(run, ms),
});

/**
 * Loads every face of the app under its face name. Settles when all have loaded; fails when
 * one fails or when they take longer than `FONT_LOAD_TIMEOUT_MS`.
 */
export function loadFonts(deps: WebFontDeps = browser()): Promise<void> {
  const loads = Object.entries(fontFiles).map(([family, file]) => {
    const face = deps.createFace(family, deps.urlOf(file));
    deps.addFace(face);
    return face.load();
  });
  const timeout = new Promise<never>((_, reject) => {
    deps.setTimer(() => reject(new Error('The fonts took too long.')), FONT_LOAD_TIMEOUT_MS);
  });
  return Promise.race([Promise.all(loads).then(() => undefined), timeout]);
}
