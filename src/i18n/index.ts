export { DRAFT_ARABIC_KEYS, en, WEB_WORDING, type Dictionary } from './catalogue';
export { dictionaryOf, loadDictionary } from './dictionaries';
export { fill, type FillValues } from './fill';
export {
  chooseLocale,
  DATE_LOCALES,
  directionNeedsRestart,
  getLocale,
  LANGUAGE_NAMES,
  LOCALES,
  startLocale,
  subscribeLocale,
  type DateLocale,
  type Locale,
} from './locale';
export { createLookup, textOf, type TextLookup } from './lookup';
export type { CatalogueKey, CountedKey, MessageKey, ValuesFor } from './messageKey';
export { pluralCategory, type Counted, type PluralCategory } from './plural';
export { roleKey } from './roleKey';
export { useT } from './useT';
