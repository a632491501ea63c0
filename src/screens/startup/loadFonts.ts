import { loadAsync } from 'expo-font';

import { fontFiles } from '@/ui/fontFiles';

/** Loads every face of the app under its face name; settles when all have loaded. */
export function loadFonts(): Promise<void> {
  return loadAsync(fontFiles);
}
