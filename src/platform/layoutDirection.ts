import { I18nManager } from 'react-native';

/** Whether the layout on screen runs right to left; fixed for the life of the process. */
export function isLayoutRTL(): boolean {
  return I18nManager.isRTL;
}

/**
 * Allows and forces right to left, or neither. The platform switches at the next start of the
 * app, whether or not anything has been drawn yet.
 */
export function setLayoutDirection(rtl: boolean, _lang: string, _atStart: boolean): void {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}

/** A phone reads each text in the app's language already; there is no page to mark. */
export function setWordsLanguage(_lang: string): void {}
