import { ARABIC_IN_BUNDLE, fetchArabic } from './arabicWords';
import { en, type Dictionary } from './en';
import type { Locale } from './locales';

let arabic: Dictionary | null = ARABIC_IN_BUNDLE;
let arabicLoad: Promise<void> | null = null;

/** The words of a locale; English ones while the Arabic words have not arrived. */
export function dictionaryOf(locale: Locale): Dictionary {
  return locale === 'ar' && arabic ? arabic : en;
}

/** Makes sure a locale's words are there; a failed fetch may be tried again. */
export function loadDictionary(locale: Locale): Promise<void> {
  if (locale === 'en' || arabic) return Promise.resolve();
  arabicLoad ??= fetchArabic().then(
    (words) => {
      arabic = words;
    },
    (error: unknown) => {
      arabicLoad = null;
      throw error;
    },
  );
  return arabicLoad;
}
