import { useSyncExternalStore } from 'react';

import { isLayoutRTL } from '@/platform/layoutDirection';

import { dictionaryOf } from './dictionaries';
import type { Dictionary } from './en';
import { getLocale, subscribeLocale } from './locale';
import { createLookup, type TextLookup } from './lookup';

// One lookup per set of words and direction for the whole app: every text of every row asks for
// it, and the same functions let a row tell that its texts are still the ones it worked out
// before. Keyed by the words themselves, so the Arabic ones arriving make a new lookup.
const lookups = new WeakMap<Dictionary, Map<string, TextLookup>>();

function lookupFor(locale: TextLookup['locale'], rtl: boolean): TextLookup {
  const words = dictionaryOf(locale);
  let forWords = lookups.get(words);
  if (forWords === undefined) {
    forWords = new Map();
    lookups.set(words, forWords);
  }
  const key = `${locale} ${rtl}`;
  let lookup = forWords.get(key);
  if (lookup === undefined) {
    lookup = createLookup(locale, rtl);
    forWords.set(key, lookup);
  }
  return lookup;
}

/** The text lookup of a screen; the screen redraws whenever the language changes. */
export function useT(): TextLookup {
  const locale = useSyncExternalStore(subscribeLocale, getLocale, getLocale);
  return lookupFor(locale, isLayoutRTL());
}
