/*
 * Checks the browser's direction functions against a plain object put in place of the document's
 * root element, so each test can see whether a call wrote `dir`, `lang` or both. The functions
 * look up the document on every call, so the fake must be installed before them.
 */
import { isLayoutRTL, setLayoutDirection, setWordsLanguage } from './layoutDirection.web';

describe('layout direction in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'document');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'document', original);
    else delete (globalThis as { document?: unknown }).document;
  });

  function page() {
    const documentElement = { dir: '', lang: 'en' };
    // Configurable, because the cleanup after each test redefines or deletes this property; a
    // fixed one would throw there and leak into the next test.
    Object.defineProperty(globalThis, 'document', {
      value: { documentElement },
      configurable: true,
    });
    return documentElement;
  }

  it('sets the direction only at start; the language of the words follows at once', () => {
    const root = page();
    setLayoutDirection(true, 'ar', false);
    expect(root).toEqual({ dir: '', lang: 'ar' });
    // Only `dir` decides the answer: it is still empty here, so Arabic words alone do not count as
    // right to left.
    expect(isLayoutRTL()).toBe(false);

    setLayoutDirection(true, 'ar', true);
    expect(root).toEqual({ dir: 'rtl', lang: 'ar' });
    expect(isLayoutRTL()).toBe(true);

    // Back to English mid-session: the page stays right to left until it is reloaded.
    setLayoutDirection(false, 'en', false);
    expect(root).toEqual({ dir: 'rtl', lang: 'en' });
    setLayoutDirection(false, 'en', true);
    expect(isLayoutRTL()).toBe(false);
  });

  it('marks the words of a device language without setting a direction', () => {
    const root = page();
    setWordsLanguage('ar');
    expect(root).toEqual({ dir: '', lang: 'ar' });
  });

  it('does nothing where there is no document, as in a static render', () => {
    delete (globalThis as { document?: unknown }).document;
    expect(() => setLayoutDirection(true, 'ar', true)).not.toThrow();
    expect(() => setWordsLanguage('ar')).not.toThrow();
    expect(isLayoutRTL()).toBe(false);
  });
});
