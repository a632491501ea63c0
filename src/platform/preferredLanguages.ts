import { getLocales } from 'expo-localization';

/** Language code of the device's first preferred language ("ar", "en", ...), or null. */
export function firstPreferredLanguage(): string | null {
  try {
    return getLocales()[0]?.languageCode ?? null;
  } catch {
    return null;
  }
}
