// In the browser a page load is the app's start: the document's direction is set from the saved
// language before the first screen draws and then kept, so a choice made later switches the
// words at once and the layout from the next reload, as on a phone.

function root(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.documentElement;
}

export function isLayoutRTL(): boolean {
  return root()?.dir === 'rtl';
}

/** The language of the page's words, so screen readers pronounce them right; not its direction. */
export function setWordsLanguage(lang: string): void {
  const element = root();
  if (element) element.lang = lang;
}

export function setLayoutDirection(rtl: boolean, lang: string, atStart: boolean): void {
  const element = root();
  if (!element) return;
  // The language of the words follows at once.
  setWordsLanguage(lang);
  if (atStart) element.dir = rtl ? 'rtl' : 'ltr';
}
