/*
 * Checks what RootLayout draws at each stage of the start: nothing until the saved language
 * settles, a hidden gate until the fonts settle too, then the gate with its overlays, or the
 * configuration problems alone. The tests control the start through the loaders they hand to
 * startStartupLoads, often with promises they resolve by hand, and through the result
 * loadRuntimeConfig is mocked to return. Configuration and loads are kept per process, so each
 * test calls freshStart first, then starts the loads, then renders. Between steps, flush lets
 * settled promises reach the tree.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { ConfigLoadOutcome } from '@/config/loadRuntimeConfig';

import { resetRootLayoutForTests, RootLayout } from './RootLayout';
import { startStartupLoads } from './startupLoads';

// The root layout on its own: the session store, the gate and the overlays are stand-ins that
// show where they would be drawn.
jest.mock('@/config/loadRuntimeConfig', () => ({ loadRuntimeConfig: jest.fn() }));
jest.mock('@/platform/splash', () => ({ holdSplash: jest.fn(), hideSplash: jest.fn() }));
jest.mock('@/session/SessionProvider', () =>
  jest.requireActual('@/test/sessionMock').sessionModule(undefined, 'session store'),
);
// Jest lifts these mock calls above the imports, so a factory has to fetch react-native itself
// instead of using an imported Text.
jest.mock('./Gate', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { Gate: () => <MockText>gate</MockText> };
});
jest.mock('./InstallHint', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { InstallHint: () => <MockText>install hint</MockText> };
});
jest.mock('./SplashIntro', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { SplashIntro: () => <MockText>splash intro</MockText> };
});
// Joins the problems into one string, so a single text query proves that the whole list arrived,
// and in order.
jest.mock('./ConfigProblemView', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    ConfigProblemView: ({ problems }: { problems: readonly string[] }) => (
      <MockText>{`problems: ${problems.join(' | ')}`}</MockText>
    ),
  };
});

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void };
/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so both
 * functions are assigned before the return, which is what the `!` declarations rely on.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const VALID: ConfigLoadOutcome = {
  ok: true,
  config: {
    apiUrl: 'https://kelmo.example',
    supabaseUrl: 'https://auth.example',
    supabaseAnonKey: 'anon',
  },
};

/**
 * These are the same mock functions that RootLayout calls, so return values set here reach it and
 * its calls are counted here.
 */
const { loadRuntimeConfig } = jest.requireMock('@/config/loadRuntimeConfig');
const { hideSplash } = jest.requireMock('@/platform/splash');

// A fresh process each time: the configuration and the loads are settled once per process.
function freshStart(config: ConfigLoadOutcome) {
  // Also forgets the start-up loads, so it has to run before startStartupLoads; called afterwards
  // it would drop the loads a test has just begun.
  resetRootLayoutForTests();
  loadRuntimeConfig.mockReturnValue(config);
  // Several tests assert that the splash was not hidden, so calls left over from an earlier test
  // must not count.
  hideSplash.mockClear();
}

/**
 * toJSON gives null when the tree renders no host element. A view that is mounted but hidden still
 * counts as drawn, so visibility needs its own assertion.
 */
const drawn = () => screen.toJSON() !== null;
/**
 * An empty async act lets pending promise callbacks run and applies the state updates they cause
 * before the next assertion.
 */
const flush = () => act(async () => {});

describe('RootLayout', () => {
  it('draws nothing while the fonts are in and the saved language is not', async () => {
    freshStart(VALID);
    const locale = deferred();
    startStartupLoads({ loadFonts: () => Promise.resolve(), loadLocale: () => locale.promise });
    render(<RootLayout />);
    // The fonts have settled by now, so only the pending language keeps the tree empty.
    await flush();
    expect(drawn()).toBe(false);

    locale.resolve();
    await flush();
    for (const part of ['session store', 'gate', 'install hint', 'splash intro']) {
      expect(screen.getByText(part)).toBeVisible();
    }
    // The intro hides the system splash when it first shows, not the root layout.
    expect(hideSplash).not.toHaveBeenCalled();
  });

  it('builds the first screen out of sight once the language is known, and shows it with the fonts', async () => {
    freshStart(VALID);
    const fonts = deferred();
    const locale = deferred();
    startStartupLoads({ loadFonts: () => fonts.promise, loadLocale: () => locale.promise });
    render(<RootLayout />);
    expect(drawn()).toBe(false);

    locale.resolve();
    await flush();
    // The gate is mounted under a parent with display none. A plain query might skip it as hidden,
    // so the query includes hidden elements and the matcher then checks that it cannot be seen.
    expect(screen.getByText('gate', { includeHiddenElements: true })).not.toBeVisible();
    // The overlays are not merely hidden at this stage: they are not mounted until the fonts
    // settle.
    expect(screen.queryByText('install hint')).toBeNull();
    expect(screen.queryByText('splash intro')).toBeNull();

    fonts.resolve();
    await flush();
    for (const part of ['gate', 'install hint', 'splash intro']) {
      expect(screen.getByText(part)).toBeVisible();
    }
    expect(hideSplash).not.toHaveBeenCalled();
  });

  it.each([
    ['the fonts fail', true, false],
    ['the saved language cannot be read', false, true],
    ['both fail', true, true],
  ])('carries on when %s', async (_case, fontsFail, localeFails) => {
    freshStart(VALID);
    // A function, not a ready promise: the rejection comes into being only when the loader is
    // called, so the cases that do not use it leave no unhandled rejection.
    const fail = () => Promise.reject(new Error('unavailable'));
    const ok = () => Promise.resolve();
    startStartupLoads({ loadFonts: fontsFail ? fail : ok, loadLocale: localeFails ? fail : ok });
    render(<RootLayout />);
    await flush();
    expect(screen.getByText('gate')).toBeTruthy();
  });

  it('a loader that throws at once counts as settled too', async () => {
    freshStart(VALID);
    startStartupLoads({
      // Throws synchronously, before any promise exists, so a rejection handler on the returned
      // promise could not catch it.
      loadFonts: () => {
        throw new Error('no font support');
      },
      loadLocale: () => Promise.resolve(),
    });
    render(<RootLayout />);
    await flush();
    expect(screen.getByText('gate')).toBeTruthy();
  });

  it('loads settled before the first render are drawn by that render', async () => {
    freshStart(VALID);
    startStartupLoads({ loadFonts: () => Promise.resolve(), loadLocale: () => Promise.resolve() });
    // Both loads settle before anything is mounted, and there is no flush after the render below,
    // so the first render itself must already know the result.
    await flush();
    render(<RootLayout />);
    // No empty first frame: the content is there before any effect has run.
    expect(screen.getByText('gate')).toBeTruthy();
  });

  it('starts each load once per process, whoever asks first', async () => {
    freshStart(VALID);
    const loaders = {
      loadFonts: jest.fn(() => Promise.resolve()),
      loadLocale: jest.fn(() => Promise.resolve()),
    };
    startStartupLoads(loaders);
    // The second call passes the very same loaders, so a repeated start would show up as a count
    // of 2 below.
    startStartupLoads(loaders);
    const view = render(<RootLayout />);
    await flush();
    view.rerender(<RootLayout />);
    await flush();
    expect(loaders.loadFonts).toHaveBeenCalledTimes(1);
    expect(loaders.loadLocale).toHaveBeenCalledTimes(1);
  });

  it('with an invalid configuration shows only the problems and hides the system splash', async () => {
    freshStart({ ok: false, problems: ['API_URL is not set', 'SUPABASE_ANON_KEY is not set'] });
    const locale = deferred();
    startStartupLoads({ loadFonts: () => Promise.resolve(), loadLocale: () => locale.promise });
    render(<RootLayout />);
    // The fonts are in but the language is not, so even the problems are held back and the system
    // splash stays up.
    await flush();
    expect(drawn()).toBe(false);
    expect(hideSplash).not.toHaveBeenCalled();

    locale.resolve();
    await flush();
    expect(
      screen.getByText('problems: API_URL is not set | SUPABASE_ANON_KEY is not set'),
    ).toBeTruthy();
    for (const part of ['session store', 'gate', 'install hint', 'splash intro']) {
      expect(screen.queryByText(part)).toBeNull();
    }
    // No intro is mounted on this path to hide the system splash, so the root layout must do it,
    // and once only.
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });
});
