/*
 * Connects the locale store to the device's language, storage, layout direction and words, then
 * exports its functions. Loading the module reads only the device's language; a saved choice takes
 * effect once startLocale or loadSavedLocale has run.
 */
import { setLayoutDirection, setWordsLanguage } from '@/platform/layoutDirection';
import { firstPreferredLanguage } from '@/platform/preferredLanguages';
import { secureStore } from '@/platform/secureStore';

import { loadDictionary } from './dictionaries';
import { createLocaleStore } from './localeStore';

// The process's one locale, picked from the device when this module first loads.
const store = createLocaleStore({
  deviceLanguage: firstPreferredLanguage(),
  storage: secureStore,
  applyDirection: setLayoutDirection,
  applyLanguage: setWordsLanguage,
  loadDictionary,
});

/**
 * These work without their store object because they use the store's enclosed variables, not
 * "this".
 */
export const getLocale = store.getLocale;
export const subscribeLocale = store.subscribeLocale;
export const startLocale = store.startLocale;
export const loadSavedLocale = store.loadSavedLocale;
export const chooseLocale = store.chooseLocale;
