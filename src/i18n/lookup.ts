import { dictionaryOf } from './dictionaries';
import { fill, type FillValues } from './fill';
import { directionNeedsRestart } from './locale';
import { DATE_LOCALES, type DateLocale, type Locale } from './locales';
import type { MessageKey } from './messageKey';

/** What a screen needs to write its texts in the current language. */
export type TextLookup = {
  locale: Locale;
  arabic: boolean;
  dateLocale: DateLocale;
  rtl: boolean;
  needsRestart: boolean;
  t: (key: MessageKey) => string;
  tf: (key: MessageKey, values: FillValues) => string;
};

export function textOf(locale: Locale, key: MessageKey): string {
  return dictionaryOf(locale)[key];
}

/** The lookup for a locale and the layout direction the platform reports. */
export function createLookup(locale: Locale, rtl: boolean): TextLookup {
  const dictionary = dictionaryOf(locale);
  return {
    locale,
    arabic: locale === 'ar',
    dateLocale: DATE_LOCALES[locale],
    rtl,
    needsRestart: directionNeedsRestart(locale, rtl),
    t: (key) => dictionary[key],
    tf: (key, values) => fill(dictionary[key], values),
  };
}
