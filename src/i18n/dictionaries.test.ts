/*
 * Tests the dictionaries with a fetch the tests control, covering the fallback to English, the
 * sharing of one fetch and the retry after a failure. Each test gets a newly loaded module,
 * because the fetched words are kept in module state.
 */
import type { Dictionary } from './en';

// The browser's case: the Arabic words are not in the bundle and arrive when fetched.
const mockFetchArabic = jest.fn<Promise<Dictionary>, []>();
jest.mock('./arabicWords', () => ({
  ARABIC_IN_BUNDLE: null,
  // The wrapper looks up the mock only when called, since jest moves this jest.mock call above the
  // variable's initialisation.
  fetchArabic: () => mockFetchArabic(),
}));

describe('the dictionaries when the Arabic words are fetched', () => {
  let dictionaries: typeof import('./dictionaries');
  let ar: Dictionary;
  let en: Dictionary;
  beforeEach(() => {
    // A fresh module registry drops words loaded by the previous test; otherwise the second test
    // would start with Arabic already there.
    jest.isolateModules(() => {
      dictionaries = jest.requireActual<typeof import('./dictionaries')>('./dictionaries');
    });
    ar = jest.requireActual<typeof import('./ar')>('./ar').ar;
    en = jest.requireActual<typeof import('./en')>('./en').en;
    mockFetchArabic.mockReset();
  });

  it('gives English words until the Arabic ones have arrived, and fetches them once', async () => {
    mockFetchArabic.mockResolvedValue(ar);
    expect(dictionaries.dictionaryOf('ar').signInTitle).toBe(en.signInTitle);
    await dictionaries.loadDictionary('en');
    expect(mockFetchArabic).not.toHaveBeenCalled();
    // Two loads started together must share one fetch, and the later load must add none, hence the
    // single call expected at the end.
    await Promise.all([dictionaries.loadDictionary('ar'), dictionaries.loadDictionary('ar')]);
    expect(dictionaries.dictionaryOf('ar').signInTitle).toBe(ar.signInTitle);
    await dictionaries.loadDictionary('ar');
    expect(mockFetchArabic).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch, keeping the English words meanwhile', async () => {
    mockFetchArabic.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(ar);
    // The failure reaches the caller, which can then decide whether to try again.
    await expect(dictionaries.loadDictionary('ar')).rejects.toThrow('offline');
    expect(dictionaries.dictionaryOf('ar').signInTitle).toBe(en.signInTitle);
    await dictionaries.loadDictionary('ar');
    expect(dictionaries.dictionaryOf('ar').signInTitle).toBe(ar.signInTitle);
  });
});
