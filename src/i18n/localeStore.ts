import { parsePreference, resolveLocale } from './locale';
import type { Locale } from './locales';

export const LANGUAGE_STORAGE_KEY = 'kelmo.language';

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
};

export type LocaleStore = {
  getLocale(): Locale;
  subscribeLocale(observer: LocaleObserver): () => void;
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

  const apply = (locale: Locale, atStart: boolean) => {
    try {
      deps.applyDirection(locale === 'ar', locale, atStart);
    } catch {
      // A platform that cannot switch direction keeps its layout; the words still change.
    }
  };

  return {
    getLocale: () => current,

    subscribeLocale(observer) {
      const entry = { observer };
      observers = [...observers, entry];
      return () => {
        observers = observers.filter((other) => other !== entry);
      };
    },

    async loadSavedLocale() {
      let saved: string | null = null;
      try {
        saved = await deps.storage.getItem(LANGUAGE_STORAGE_KEY);
      } catch {
        saved = null;
      }
      const preference = parsePreference(saved);
      if (!preference) return;
      current = preference;
      apply(preference, true);
    },

    async chooseLocale(locale) {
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
