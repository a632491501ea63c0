import { chunkLoad } from '@/platform/chunkLoad';

import { ARABIC_IN_BUNDLE, fetchArabic } from './arabicWords';
import { en, type Dictionary } from './en';
import type { Locale } from './locale';

const arabic = chunkLoad(fetchArabic, ARABIC_IN_BUNDLE);

/** The words of a locale; English ones while the Arabic words have not arrived. */
export function dictionaryOf(locale: Locale): Dictionary {
  const state = arabic.getState();
  return locale === 'ar' && state.status === 'loaded' ? state.value : en;
}

/** Makes sure a locale's words are there; a failed fetch may be tried again. */
export async function loadDictionary(locale: Locale): Promise<void> {
  if (locale === 'en') return;
  await arabic.value();
}
