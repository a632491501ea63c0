import type { Locale } from './locales';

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

/** The words and the layout on screen disagree until the next start. */
export function directionNeedsRestart(locale: Locale, rtl: boolean): boolean {
  return (locale === 'ar') !== rtl;
}
