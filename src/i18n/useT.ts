import { useMemo, useSyncExternalStore } from 'react';

import { isLayoutRTL } from '@/platform/layoutDirection';

import { getLocale, subscribeLocale } from './current';
import { createLookup, type TextLookup } from './lookup';

/** The text lookup of a screen; the screen redraws whenever the language changes. */
export function useT(): TextLookup {
  const locale = useSyncExternalStore(subscribeLocale, getLocale, getLocale);
  const rtl = isLayoutRTL();
  return useMemo(() => createLookup(locale, rtl), [locale, rtl]);
}
