/*
 * Tests the locale store with fake dependencies that write each call to a log, so the order of
 * steps can be checked as well as the outcome. The first groups cover the pure rules, then
 * starting and choosing with words that are ready at once. The last group holds each fetch of
 * words open until the test ends it, which makes the states in between visible.
 */
import type { Locale } from './locale';
import {
  createLocaleStore,
  LANGUAGE_STORAGE_KEY,
  parsePreference,
  resolveLocale,
  type LocaleStoreDeps,
} from './localeStore';

// Matching is exact: no trimming and no change of case, so a damaged or foreign stored value
// counts as no choice.
describe('parsePreference', () => {
  it.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['AR', null],
    [' ar', null],
    ['ar ', null],
    ['fr', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (text, expected) => {
    expect(parsePreference(text)).toBe(expected);
  });
});

// A preference wins over the device in both directions; without one, anything but exactly "ar"
// gives English.
describe('resolveLocale', () => {
  it.each([
    [null, 'ar', 'ar'],
    [null, 'fr', 'en'],
    [null, 'en', 'en'],
    [null, null, 'en'],
    [null, 'AR', 'en'],
    ['en', 'ar', 'en'],
    ['ar', 'en', 'ar'],
    ['ar', null, 'ar'],
  ] as const)('preference %j on a %j device gives %j', (preference, device, expected) => {
    expect(resolveLocale(preference, device)).toBe(expected);
  });
});

/**
 * What the fake storage holds; an Error makes the read itself fail.
 */
type Saved = string | null | Error;

/**
 * No loadDictionary is given, so the store treats the words as present and a choice goes straight
 * on to switching.
 */
function setup(deviceLanguage: string | null, saved: Saved = null, saveFails = false) {
  const log: string[] = [];
  const written: [string, string][] = [];
  const deps: LocaleStoreDeps = {
    deviceLanguage,
    storage: {
      getItem: async (key) => {
        log.push(`read ${key}`);
        if (saved instanceof Error) throw saved;
        return saved;
      },
      setItem: async (key, value) => {
        // Logged before the possible failure, so the log shows attempts while "written" holds only
        // the saves that succeeded.
        log.push(`save ${value}`);
        if (saveFails) throw new Error('keychain locked');
        written.push([key, value]);
      },
    },
    applyDirection: (rtl, locale, atStart) =>
      log.push(`direction ${rtl ? 'rtl' : 'ltr'} ${locale}${atStart ? ' at start' : ''}`),
    applyLanguage: (locale) => log.push(`words ${locale}`),
  };
  return { store: createLocaleStore(deps), log, written };
}

describe('the locale at start and after loadSavedLocale', () => {
  it.each([
    // Without a saved choice only the words are marked: the direction is not forced.
    ['ar', null, 'ar', ['words ar']],
    ['fr', null, 'en', ['words en']],
    [null, null, 'en', ['words en']],
    ['en', 'ar', 'ar', ['direction rtl ar at start']],
    ['ar', 'en', 'en', ['direction ltr en at start']],
    ['en', 'AR', 'en', ['words en']],
    ['ar', ' en', 'ar', ['words ar']],
    ['en', '', 'en', ['words en']],
    ['ar', new Error('unreadable'), 'ar', ['words ar']],
  ] as [string | null, Saved, Locale, string[]][])(
    'device %j with saved %j: %j',
    async (device, saved, expected, directions) => {
      const { store, log } = setup(device, saved);
      const told: Locale[] = [];
      store.subscribeLocale((locale) => told.push(locale));
      // The device decides before anything is read.
      expect(store.getLocale()).toBe(device === 'ar' ? 'ar' : 'en');
      await expect(store.loadSavedLocale()).resolves.toBeUndefined();
      expect(store.getLocale()).toBe(expected);
      // The exact log also shows that a start saves nothing, and that it either forces the
      // direction or marks the words, not both.
      expect(log).toEqual([`read ${LANGUAGE_STORAGE_KEY}`, ...directions]);
      // Observers hear of choices only; a start changes the locale without telling them.
      expect(told).toEqual([]);
    },
  );
});

describe('chooseLocale', () => {
  it('switches, forces the direction and tells observers in order before saving', async () => {
    const { store, log, written } = setup('en');
    store.subscribeLocale((locale) => log.push(`first ${locale}`));
    // Reading the store inside the observer proves that the current locale is already switched
    // when observers are told.
    store.subscribeLocale((locale) => log.push(`second ${locale} ${store.getLocale()}`));
    await expect(store.chooseLocale('ar')).resolves.toBe(true);
    expect(log).toEqual(['direction rtl ar', 'first ar', 'second ar ar', 'save ar']);
    expect(written).toEqual([[LANGUAGE_STORAGE_KEY, 'ar']]);
    expect(store.getLocale()).toBe('ar');
  });

  it('keeps the new locale for the process when the save fails', async () => {
    const { store, log } = setup('en', null, true);
    // Here false means only that the choice was not saved; the language has still changed.
    await expect(store.chooseLocale('ar')).resolves.toBe(false);
    expect(store.getLocale()).toBe('ar');
    expect(log).toEqual(['direction rtl ar', 'save ar']);
  });

  // Choosing the current locale is not skipped, so a choice matching the device's language still
  // gets stored.
  it('notifies and saves again when the current locale is chosen again', async () => {
    const { store, log } = setup('en');
    const told: Locale[] = [];
    store.subscribeLocale((locale) => told.push(locale));
    await store.chooseLocale('en');
    expect(told).toEqual(['en']);
    expect(log).toEqual(['direction ltr en', 'save en']);
  });

  it('tells each subscription once and stops telling it once removed', async () => {
    const { store } = setup('en');
    const told: string[] = [];
    const observer = (locale: Locale) => told.push(locale);
    const removeFirst = store.subscribeLocale(observer);
    store.subscribeLocale(observer);
    // The callback can use removeSelf because observers run only on a later choice, after the
    // assignment is done.
    const removeSelf = store.subscribeLocale(() => {
      told.push('self');
      removeSelf();
    });
    await store.chooseLocale('ar');
    removeFirst();
    await store.chooseLocale('en');
    // The first choice tells both subscriptions of the observer and then "self". By the second
    // choice one subscription and "self" are gone, which leaves a single "en".
    expect(told).toEqual(['ar', 'ar', 'self', 'en']);
  });

  it('still switches the words when the platform cannot switch direction', async () => {
    const store = createLocaleStore({
      deviceLanguage: 'en',
      storage: { getItem: async () => 'ar', setItem: async () => undefined },
      applyDirection: () => {
        throw new Error('unsupported');
      },
    });
    await store.loadSavedLocale();
    expect(store.getLocale()).toBe('ar');
    await expect(store.chooseLocale('en')).resolves.toBe(true);
    expect(store.getLocale()).toBe('en');
  });
});

describe('the words of a locale that must be fetched first', () => {
  // Each call for words adds an entry that stays pending until the test calls done or fail.
  // Entries are in call order, so fetches[0] belongs to the first request.
  function withWords(saved: Saved = null) {
    const fetches: { locale: Locale; done: () => void; fail: () => void }[] = [];
    const store = createLocaleStore({
      deviceLanguage: 'en',
      storage: {
        getItem: async () => (saved instanceof Error ? null : saved),
        setItem: async () => {},
      },
      applyDirection: () => {},
      loadDictionary: (locale) =>
        new Promise<void>((resolve, reject) => {
          fetches.push({ locale, done: resolve, fail: () => reject(new Error('offline')) });
        }),
    });
    return { store, fetches };
  }
  // A zero timeout runs after the promise callbacks already queued, giving the store time to reach
  // its next real wait.
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('at start, gives the saved locale first and settles once its words are in', async () => {
    const { store, fetches } = withWords('ar');
    await expect(store.startLocale()).resolves.toBe('ar');
    let settled = false;
    const load = store.loadSavedLocale().then(() => (settled = true));
    await turn();
    // One fetch, although startLocale ran earlier too: startLocale only picks the locale, and
    // loadSavedLocale asks for its words.
    expect(fetches.map((f) => f.locale)).toEqual(['ar']);
    expect(settled).toBe(false);
    fetches[0]!.fail();
    // Words that cannot be fetched do not stop the start.
    await load;
    expect(store.getLocale()).toBe('ar');
  });

  it('a choice waits for its words, and stays unmade when they cannot be fetched', async () => {
    const { store, fetches } = withWords();
    const told: Locale[] = [];
    store.subscribeLocale((locale) => told.push(locale));
    const choice = store.chooseLocale('ar');
    await turn();
    expect(store.getLocale()).toBe('en');
    fetches[0]!.fail();
    // Unlike a failed save, this false means nothing changed: the locale stays and no observer is
    // told.
    await expect(choice).resolves.toBe(false);
    expect(store.getLocale()).toBe('en');
    expect(told).toEqual([]);
  });

  it('words arriving for an earlier choice do not undo a later one', async () => {
    const { store, fetches } = withWords();
    // Both requests are made before either is answered, as choice 1 for Arabic and choice 2 for
    // English.
    const first = store.chooseLocale('ar');
    const second = store.chooseLocale('en');
    await turn();
    fetches[1]!.done();
    await expect(second).resolves.toBe(true);
    fetches[0]!.done();
    // Choice 1 finds the counter at 2, so it returns true without switching, telling observers or
    // saving. True here does not mean that Arabic is showing.
    await expect(first).resolves.toBe(true);
    expect(store.getLocale()).toBe('en');
  });
});
