import { loadAsync } from 'expo-font';

import type { Locale } from '@/i18n';
import { fontFiles } from '@/ui/fontFiles';

/** Loads every face of the app under its face name; settles when all have loaded. The files
 * are in the app itself, so the language of the start makes no difference here. */
export function loadFonts(_locale?: Locale): Promise<void> {
  return loadAsync(fontFiles);
}
