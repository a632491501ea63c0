import type { Locale } from './locale';

export const LANGUAGE_STORAGE_KEY = 'kelmo.language';

/** A stored preference counts only when it is exactly one of the two codes. */
export function parsePreference(text: string | null | undefined): Locale | null {
  return text === 'en' || text === 'ar' ? text : null;
}

/** The saved choice wins; otherwise an Arabic device starts in Arabic and every other in English. */
export function resolveLocale(
  preference: Locale | null | undefined,
  deviceLanguage: string | null | undefined,
): Locale {
  if (preference) return preference;
  return deviceLanguage === 'ar' ? 'ar' : 'en';
}

export type LocaleObserver = (locale: Locale) => void;

export type LocaleStoreDeps = {
  /** Language code of the first preferred language of the device, if any. */
  deviceLanguage: string | null;
  storage: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
  };
  /** `atStart` is true only while nothing has been drawn yet. */
  applyDirection(rtl: boolean, locale: Locale, atStart: boolean): void;
  /** Marks the language of the words without touching the direction. */
  applyLanguage?(locale: Locale): void;
  /** Fetches a locale's words when they are not in the bundle; by default they all are. */
  loadDictionary?(locale: Locale): Promise<void>;
};

export type LocaleStore = {
  getLocale(): Locale;
  subscribeLocale(observer: LocaleObserver): () => void;
  /** Reads the saved choice and gives the locale of the first draw (the device's without one). */
  startLocale(): Promise<Locale>;
  /** Reads the saved choice and loads the words of the resulting locale. */
  loadSavedLocale(): Promise<void>;
  chooseLocale(locale: Locale): Promise<boolean>;
};

/** The one current locale of the process, with the saved choice and the observers. */
export function createLocaleStore(deps: LocaleStoreDeps): LocaleStore {
  // The layout direction is left alone here; only a saved or a new choice forces it.
  let current: Locale = resolveLocale(null, deps.deviceLanguage);
  // One entry per subscription, so the same function subscribed twice is told twice and
  // removing one subscription leaves the other.
  let observers: { observer: LocaleObserver }[] = [];
  // Counts choices, so that words arriving for an earlier choice do not undo a later one.
  let choices = 0;
  const loadDictionary = deps.loadDictionary ?? (() => Promise.resolve());

  const apply = (locale: Locale, atStart: boolean) => {
    try {
      deps.applyDirection(locale === 'ar', locale, atStart);
    } catch {
      // A platform that cannot switch direction keeps its layout; the words still change.
    }
  };

  async function startLocale(): Promise<Locale> {
    let saved: string | null = null;
    try {
      saved = await deps.storage.getItem(LANGUAGE_STORAGE_KEY);
    } catch {
      saved = null;
    }
    const preference = parsePreference(saved);
    if (preference) {
      current = preference;
      apply(preference, true);
    } else {
      // The device's language is shown in the direction the platform already has, but the
      // words are still marked as what they are.
      deps.applyLanguage?.(current);
    }
    return current;
  }

  return {
    getLocale: () => current,

    subscribeLocale(observer) {
      const entry = { observer };
      observers = [...observers, entry];
      return () => {
        observers = observers.filter((other) => other !== entry);
      };
    },

    startLocale,

    async loadSavedLocale() {
      const locale = await startLocale();
      try {
        await loadDictionary(locale);
      } catch {
        // Words that cannot be fetched leave the English ones on screen.
      }
    },

    async chooseLocale(locale) {
      const choice = ++choices;
      try {
        await loadDictionary(locale);
      } catch {
        // Without its words the language cannot be shown; the current one stays.
        return false;
      }
      if (choice !== choices) return true;
      current = locale;
      apply(locale, false);
      // A snapshot: an observer that unsubscribes while being told does not skip the next one.
      for (const { observer } of observers) observer(locale);
      try {
        await deps.storage.setItem(LANGUAGE_STORAGE_KEY, locale);
        return true;
      } catch {
        return false;
      }
    },
  };
}
