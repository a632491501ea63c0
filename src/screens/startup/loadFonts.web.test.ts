import { allFontFaces } from '@/ui/fontFace';
import { fontFiles } from '@/ui/fontFiles';

import { FONT_LOAD_TIMEOUT_MS, loadFonts, type WebFontDeps } from './loadFonts.web';

type Face = { family: string; url: string; load: () => Promise<unknown> };

// A document font set that records the faces and lets each test say how their loads end.
function fakeBrowser(loadOf: (family: string) => Promise<unknown>) {
  const added: Face[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const deps: WebFontDeps = {
    createFace: (family, url) => ({ family, url, load: () => loadOf(family) }),
    addFace: (face) => added.push(face as Face),
    urlOf: (file) => `/assets/font-${file}.ttf`,
    setTimer: (run, ms) => timers.push({ run, ms }),
  };
  return { deps, added, timers };
}

const outcome = (promise: Promise<unknown>) =>
  promise.then(
    () => 'loaded',
    () => 'failed',
  );

describe('loadFonts in the browser', () => {
  it('adds every face under its face name with its file, and settles when all have loaded', async () => {
    const { deps, added } = fakeBrowser(() => Promise.resolve());
    await expect(loadFonts(deps)).resolves.toBeUndefined();
    expect(added.map((face) => face.family)).toEqual(allFontFaces());
    for (const face of added) {
      expect(face.url).toBe(`/assets/font-${fontFiles[face.family as keyof typeof fontFiles]}.ttf`);
    }
  });

  it('waits for the slowest face', async () => {
    let finish!: () => void;
    const last = new Promise<void>((resolve) => (finish = resolve));
    const { deps } = fakeBrowser((family) =>
      family === 'IBMPlexSansArabic_700Bold' ? last : Promise.resolve(),
    );
    const result = outcome(loadFonts(deps));
    const early = await Promise.race([result, new Promise((r) => setTimeout(() => r('open'), 20))]);
    expect(early).toBe('open');
    finish();
    expect(await result).toBe('loaded');
  });

  it('fails when a face fails, so that the start carries on with the system faces', async () => {
    const { deps } = fakeBrowser((family) =>
      family === 'Sora_500Medium' ? Promise.reject(new Error('404')) : Promise.resolve(),
    );
    expect(await outcome(loadFonts(deps))).toBe('failed');
  });

  it(`gives up after ${FONT_LOAD_TIMEOUT_MS} ms when a face never arrives`, async () => {
    const { deps, timers } = fakeBrowser(() => new Promise(() => {}));
    const result = outcome(loadFonts(deps));
    expect(timers.map((timer) => timer.ms)).toEqual([FONT_LOAD_TIMEOUT_MS]);
    timers[0]?.run();
    expect(await result).toBe('failed');
  });
});
