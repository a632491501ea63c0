export { ar, dictionaries, DRAFT_ARABIC_KEYS, en, WEB_WORDING, type Dictionary } from './catalogue';
export { chooseLocale, getLocale, loadSavedLocale, subscribeLocale } from './current';
export { fill, type FillValues } from './fill';
export { directionNeedsRestart, parsePreference, resolveLocale } from './locale';
export { DATE_LOCALES, LANGUAGE_NAMES, LOCALES, type DateLocale, type Locale } from './locales';
export { createLookup, textOf, type TextLookup } from './lookup';
export type { MessageKey } from './messageKey';
export { roleKey } from './roleKey';
export { useT } from './useT';
