// The app's languages, and the process's one current language, picked from the device when this
// module first loads.
import { setLayoutDirection, setWordsLanguage } from '@/platform/layoutDirection';
import { firstPreferredLanguage } from '@/platform/preferredLanguages';
import { secureStore } from '@/platform/secureStore';

import { loadDictionary } from './dictionaries';
import { createLocaleStore } from './localeStore';

/** The app's languages, in the order the language toggle shows them. */
export const LOCALES = ['en', 'ar'] as const;

export type Locale = (typeof LOCALES)[number];

/** Each language's name in itself, as the toggle shows it. */
export const LANGUAGE_NAMES: Readonly<Record<Locale, string>> = {
  en: 'English',
  ar: 'العربية',
};

/** Tags for date formatting: Arabic keeps Latin digits like the rest of its texts. */
export const DATE_LOCALES = {
  en: 'en-GB',
  ar: 'ar-u-nu-latn',
} as const satisfies Record<Locale, string>;

export type DateLocale = (typeof DATE_LOCALES)[Locale];

/** The words and the layout on screen disagree until the next start. */
export function directionNeedsRestart(locale: Locale, rtl: boolean): boolean {
  return (locale === 'ar') !== rtl;
}

const store = createLocaleStore({
  deviceLanguage: firstPreferredLanguage(),
  storage: secureStore,
  applyDirection: setLayoutDirection,
  applyLanguage: setWordsLanguage,
  loadDictionary,
});

export const getLocale = store.getLocale;
export const subscribeLocale = store.subscribeLocale;
export const startLocale = store.startLocale;
export const chooseLocale = store.chooseLocale;
