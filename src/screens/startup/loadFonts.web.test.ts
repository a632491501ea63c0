import { firstDrawFaces } from '@/ui/firstDrawFaces';
import { allFontFaces } from '@/ui/fontFace';
import { fontFiles } from '@/ui/fontFiles';

import {
  FONT_LOAD_TIMEOUT_MS,
  LATER_FACES_DELAY_MS,
  loadFonts,
  type WebFontDeps,
} from './loadFonts.web';

type Face = { family: string; url: string; load: () => Promise<unknown> };

// A document font set that records the faces, the loads asked for and the timers, and lets each
// test say how the loads end.
function fakeBrowser(loadOf: (family: string) => Promise<unknown>) {
  const added: Face[] = [];
  const loaded: string[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const deps: WebFontDeps = {
    createFace: (family, url) => ({
      family,
      url,
      load: () => {
        loaded.push(family);
        return loadOf(family);
      },
    }),
    addFace: (face) => added.push(face as Face),
    urlOf: (file) => `/assets/font-${file}.woff2`,
    setTimer: (run, ms) => timers.push({ run, ms }),
  };
  const runTimers = (ms: number) => timers.filter((t) => t.ms === ms).forEach((t) => t.run());
  return { deps, added, loaded, timers, runTimers };
}

const outcome = (promise: Promise<unknown>) =>
  promise.then(
    () => 'loaded',
    () => 'failed',
  );
const turn = () => new Promise((r) => setTimeout(r, 0));

it('the first drawing waits for the type scale faces of its language only', () => {
  expect(firstDrawFaces(false)).toEqual([
    'InstrumentSans_400Regular',
    'InstrumentSans_500Medium',
    'InstrumentSans_600SemiBold',
    'Sora_600SemiBold',
    'Sora_700Bold',
    'JetBrainsMono_500Medium',
  ]);
  // Figures stay in the mono face in Arabic.
  expect(firstDrawFaces(true)).toEqual([
    'JetBrainsMono_500Medium',
    'IBMPlexSansArabic_400Regular',
    'IBMPlexSansArabic_500Medium',
    'IBMPlexSansArabic_600SemiBold',
    'IBMPlexSansArabic_700Bold',
  ]);
});

describe('loadFonts in the browser', () => {
  it.each(['en', 'ar'] as const)(
    'in %s, adds every face with its file, settles on the first faces, then loads the rest',
    async (locale) => {
      const { deps, added, loaded, runTimers } = fakeBrowser(() => Promise.resolve());
      await expect(loadFonts(locale, deps)).resolves.toBeUndefined();
      expect(added.map((face) => face.family)).toEqual(allFontFaces());
      for (const face of added) {
        expect(face.url).toBe(
          `/assets/font-${fontFiles[face.family as keyof typeof fontFiles]}.woff2`,
        );
      }
      const first = firstDrawFaces(locale === 'ar');
      expect(loaded).toEqual(first);
      await turn();
      runTimers(0);
      expect(loaded).toEqual(first);
      runTimers(LATER_FACES_DELAY_MS);
      expect([...loaded].sort()).toEqual(allFontFaces().sort());
    },
  );

  it('waits for the slowest first face but not for a later face', async () => {
    let finish!: () => void;
    const last = new Promise<void>((resolve) => (finish = resolve));
    const { deps, runTimers } = fakeBrowser((family) => {
      if (family === 'Sora_700Bold') return last;
      if (family === 'IBMPlexSansArabic_700Bold') return new Promise(() => {});
      return Promise.resolve();
    });
    const result = outcome(loadFonts('en', deps));
    await turn();
    runTimers(LATER_FACES_DELAY_MS);
    const early = await Promise.race([result, new Promise((r) => setTimeout(() => r('open'), 20))]);
    expect(early).toBe('open');
    finish();
    expect(await result).toBe('loaded');
  });

  it('fails when a first face fails, so that the start carries on, and still loads the rest', async () => {
    const { deps, loaded, runTimers } = fakeBrowser((family) =>
      family === 'InstrumentSans_500Medium' ? Promise.reject(new Error('404')) : Promise.resolve(),
    );
    expect(await outcome(loadFonts('en', deps))).toBe('failed');
    await turn();
    runTimers(LATER_FACES_DELAY_MS);
    expect(loaded).toContain('IBMPlexSansArabic_400Regular');
  });

  it('a later face that fails is ignored', async () => {
    const { deps, runTimers } = fakeBrowser((family) =>
      family === 'Sora_400Regular' ? Promise.reject(new Error('404')) : Promise.resolve(),
    );
    expect(await outcome(loadFonts('en', deps))).toBe('loaded');
    await turn();
    runTimers(LATER_FACES_DELAY_MS);
    await turn();
  });

  it(`gives up after ${FONT_LOAD_TIMEOUT_MS} ms when a first face never arrives`, async () => {
    const { deps, runTimers } = fakeBrowser(() => new Promise(() => {}));
    const result = outcome(loadFonts('ar', deps));
    runTimers(FONT_LOAD_TIMEOUT_MS);
    expect(await result).toBe('failed');
  });
});
