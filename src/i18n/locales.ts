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
