/*
 * Checks the browser's font loading against a fake font set: which faces are added and when, which
 * loads the first drawing waits for, which start later, and how a failure or a timeout ends the
 * wait. Each test decides how the loads end and fires the recorded timers by hand, picking them by
 * their delay. The later loads are scheduled only once the first ones have settled, so a test lets
 * pending promise callbacks run before it fires that timer.
 */
import { firstDrawFaces, typeScaleFaces } from '@/ui/firstDrawFaces';
import { allFontFaces } from '@/ui/fontFace';
import { fontFiles, fontRestFiles } from '@/ui/fontFiles';
import { FIRST_PART_RANGE, REST_PART_RANGE } from '@/ui/fontRanges';

import {
  FONT_LOAD_TIMEOUT_MS,
  LATER_FACES_DELAY_MS,
  loadFonts,
  type WebFontDeps,
} from './loadFonts.web';

// The web build's files as the browser bundle resolves them: each Latin face in two parts.
jest.mock('@/ui/fontFiles', () => {
  // Jest lifts the mock above the imports, so the factory fetches the face names itself. A name
  // doubles as its file: Sora_700Bold gets the files Sora_700Bold and Sora_700Bold.rest, while an
  // Arabic face has no rest entry.
  const faces: string[] = jest.requireActual('@/ui/fontFace').allFontFaces();
  return {
    fontFiles: Object.fromEntries(faces.map((face) => [face, face])),
    fontRestFiles: Object.fromEntries(
      faces.filter((face) => !face.includes('Arabic')).map((face) => [face, `${face}.rest`]),
    ),
  };
});

type Face = { family: string; url: string; range?: string; load: () => Promise<unknown> };

// A document font set that records the faces, the loads asked for and the timers, and lets each
// test say how the loads end.
function fakeBrowser(
  loadOf: (family: string) => Promise<unknown>,
  pageFace: () => Promise<unknown> = () => Promise.resolve(),
) {
  const added: Face[] = [];
  const loaded: string[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const deps: WebFontDeps = {
    createFace: (family, url, range) => ({
      family,
      url,
      range,
      load: () => {
        // A rest part is recorded under its own label, so loading one by mistake would show up in
        // the compared lists.
        loaded.push(range === REST_PART_RANGE ? `${family} (rest)` : family);
        return loadOf(family);
      },
    }),
    addFace: (face) => added.push(face as Face),
    urlOf: (file) => `/assets/font-${file}.woff2`,
    // Timers are only recorded; none fires until the test calls runTimers.
    setTimer: (run, ms) => timers.push({ run, ms }),
    loadPageFace: () => {
      loaded.push('page caption');
      return pageFace();
    },
  };
  // Matching on the exact delay lets a test fire the later loads without also firing the timeout.
  const runTimers = (ms: number) => timers.filter((t) => t.ms === ms).forEach((t) => t.run());
  return { deps, added, loaded, timers, runTimers };
}

/** Loads that fail for the faces named, and work for the others. */
const failing =
  (...families: string[]) =>
  (family: string) =>
    families.includes(family) ? Promise.reject(new Error('404')) : Promise.resolve();

/**
 * Turns the promise's end into a word, so a rejection is handled from the start and can be raced
 * or compared like a success.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    () => 'loaded',
    () => 'failed',
  );
/**
 * A zero timeout runs after the promise callbacks already queued, which is when the loader sets
 * its timer for the later faces.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));

it('the first drawing waits for the faces the start draws, in its language only', () => {
  expect(firstDrawFaces(false)).toEqual([
    'InstrumentSans_400Regular',
    'InstrumentSans_600SemiBold',
    'Sora_600SemiBold',
  ]);
  // The intro's caption, English in both languages, draws in the page's own face.
  expect(firstDrawFaces(true)).toEqual([
    'IBMPlexSansArabic_400Regular',
    'IBMPlexSansArabic_600SemiBold',
  ]);
  // Later, the rest of the type scale; figures stay in the mono face in Arabic.
  expect(typeScaleFaces(false)).toEqual([
    'InstrumentSans_400Regular',
    'InstrumentSans_500Medium',
    'InstrumentSans_600SemiBold',
    'Sora_600SemiBold',
    'Sora_700Bold',
    'JetBrainsMono_500Medium',
  ]);
  expect(typeScaleFaces(true)).not.toContain('InstrumentSans_400Regular');
});

describe('loadFonts in the browser', () => {
  it.each(['en', 'ar'] as const)(
    'in %s, adds every face in its parts, settles on the first faces, then loads the type scale',
    async (locale) => {
      const { deps, added, loaded, runTimers } = fakeBrowser(() => Promise.resolve());
      await expect(loadFonts(locale, deps)).resolves.toBeUndefined();
      const url = (file: unknown) => `/assets/font-${file}.woff2`;
      type Added = { family: string; url: string; range?: string };
      const expected = allFontFaces().flatMap((face): Added[] => {
        const rest = fontRestFiles[face];
        return rest === undefined
          ? [{ family: face, url: url(fontFiles[face]), range: undefined }]
          : [
              { family: face, url: url(fontFiles[face]), range: FIRST_PART_RANGE },
              { family: face, url: url(rest), range: REST_PART_RANGE },
            ];
      });
      // The load function is dropped because toEqual compares functions by identity, and each fake
      // face has its own.
      const shown = ({ family, url, range }: Face) => ({ family, url, range });
      // An English start adds the Arabic faces only after its first drawing.
      const arabicLater = (face: Added) => locale === 'en' && face.family.includes('Arabic');
      expect(added.map(shown)).toEqual(expected.filter((face) => !arabicLater(face)));
      // Only faces outside the Arabic family have a rest part, and those join the set at once in
      // both languages, so the count is the same for each.
      expect(added.filter((face) => face.range === REST_PART_RANGE)).toHaveLength(12);
      const first = [...firstDrawFaces(locale === 'ar'), 'page caption'];
      // The loads start before loadFonts returns, in the order of the first faces, with the page's
      // caption last.
      expect(loaded).toEqual(first);
      await turn();
      // No timer with a delay of 0 may start the type scale; it has to wait the full
      // LATER_FACES_DELAY_MS.
      runTimers(0);
      expect(loaded).toEqual(first);
      runTimers(LATER_FACES_DELAY_MS);
      expect(added.map(shown)).toEqual([
        ...expected.filter((face) => !arabicLater(face)),
        ...expected.filter(arabicLater),
      ]);
      // Neither the rest parts nor the other language: the browser fetches those on need.
      const later = typeScaleFaces(locale === 'ar');
      // Only the expected side is deduplicated, so a face loaded twice fails here. In English
      // three of the six type scale faces are already first faces, which with the page's caption
      // makes seven loads in all.
      expect([...loaded].sort()).toEqual([...new Set([...first, ...later])].sort());
    },
  );

  it('waits for the slowest first face but not for a later face', async () => {
    // The promise's executor runs at once, so finish is set before anything calls it.
    let finish!: () => void;
    const last = new Promise<void>((resolve) => (finish = resolve));
    const { deps, runTimers } = fakeBrowser((family) => {
      if (family === 'Sora_600SemiBold') return last;
      if (family === 'Sora_700Bold') return new Promise(() => {});
      return Promise.resolve();
    });
    const result = outcome(loadFonts('en', deps));
    await turn();
    runTimers(LATER_FACES_DELAY_MS);
    // If the result is still pending after 20 real milliseconds, the race gives 'open'.
    const early = await Promise.race([result, new Promise((r) => setTimeout(() => r('open'), 20))]);
    expect(early).toBe('open');
    finish();
    expect(await result).toBe('loaded');
  });

  it.each([
    ['a first face', () => fakeBrowser(failing('InstrumentSans_600SemiBold'))],
    [
      "the page's caption face",
      () => fakeBrowser(failing(), () => Promise.reject(new Error('404'))),
    ],
  ])(
    'fails when %s fails, so that the start carries on, and still loads the rest',
    async (_, browser) => {
      const { deps, loaded, runTimers } = browser();
      expect(await outcome(loadFonts('en', deps))).toBe('failed');
      await turn();
      runTimers(LATER_FACES_DELAY_MS);
      // This face is in the type scale but not among the first faces, so its load proves that the
      // delayed step is scheduled after a failure too.
      expect(loaded).toContain('JetBrainsMono_500Medium');
    },
  );

  it("waits for the page's caption face too", async () => {
    let finish!: () => void;
    const caption = new Promise<void>((resolve) => (finish = resolve));
    const { deps } = fakeBrowser(failing(), () => caption);
    const result = outcome(loadFonts('ar', deps));
    const early = await Promise.race([result, new Promise((r) => setTimeout(() => r('open'), 20))]);
    expect(early).toBe('open');
    finish();
    expect(await result).toBe('loaded');
  });

  it('a later face that fails is ignored', async () => {
    const { deps, runTimers } = fakeBrowser((family) =>
      family === 'Sora_700Bold' ? Promise.reject(new Error('404')) : Promise.resolve(),
    );
    expect(await outcome(loadFonts('en', deps))).toBe('loaded');
    await turn();
    runTimers(LATER_FACES_DELAY_MS);
    // Gives the late rejection a turn to reach the loader's own catch.
    await turn();
  });

  it(`gives up after ${FONT_LOAD_TIMEOUT_MS} ms when a first face never arrives`, async () => {
    const { deps, runTimers } = fakeBrowser(() => new Promise(() => {}));
    const result = outcome(loadFonts('ar', deps));
    // The timeout is set while loadFonts is still running, so it can be fired without waiting a
    // turn. As no load ever settles, it alone can end the wait.
    runTimers(FONT_LOAD_TIMEOUT_MS);
    expect(await result).toBe('failed');
  });
});
