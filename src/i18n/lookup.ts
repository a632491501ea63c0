import { dictionaryOf } from './dictionaries';
import { fill } from './fill';
import { DATE_LOCALES, directionNeedsRestart, type DateLocale, type Locale } from './locale';
import type { CatalogueKey, CountedKey, MessageKey, ValuesFor } from './messageKey';
import { countedForm } from './plural';
import { refreshWordingOf } from './refreshWording';

/** What a screen needs to write its texts in the current language. */
export type TextLookup = {
  locale: Locale;
  arabic: boolean;
  dateLocale: DateLocale;
  rtl: boolean;
  needsRestart: boolean;
  /** A text without a count, as it stands. */
  t: (key: MessageKey) => string;
  /** A text with its placeholders filled; a counted text in the form its `n` asks for. */
  tf: <K extends CatalogueKey>(key: K, values: ValuesFor<K>) => string;
};

export function textOf(locale: Locale, key: MessageKey): string {
  return dictionaryOf(locale)[refreshWordingOf(key)];
}

/** The text of a key in a language, in the plural form of `values.n` where it is counted. */
export function filledText<K extends CatalogueKey>(
  locale: Locale,
  key: K,
  values: ValuesFor<K>,
): string {
  const entry = dictionaryOf(locale)[key];
  const text =
    typeof entry === 'string'
      ? entry
      : countedForm(entry, locale, (values as unknown as ValuesFor<CountedKey>).n);
  return fill(text, values);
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
    t: (key) => dictionary[refreshWordingOf(key)],
    tf: (key, values) => filledText(locale, key, values),
  };
}
