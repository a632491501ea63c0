import { directionNeedsRestart, parsePreference, resolveLocale } from './locale';

describe('parsePreference', () => {
  it.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['AR', null],
    [' ar', null],
    ['ar ', null],
    ['fr', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (text, expected) => {
    expect(parsePreference(text)).toBe(expected);
  });
});

describe('resolveLocale', () => {
  it.each([
    [null, 'ar', 'ar'],
    [null, 'fr', 'en'],
    [null, 'en', 'en'],
    [null, null, 'en'],
    [null, 'AR', 'en'],
    ['en', 'ar', 'en'],
    ['ar', 'en', 'ar'],
    ['ar', null, 'ar'],
  ] as const)('preference %j on a %j device gives %j', (preference, device, expected) => {
    expect(resolveLocale(preference, device)).toBe(expected);
  });
});

describe('directionNeedsRestart', () => {
  it.each([
    ['en', false, false],
    ['en', true, true],
    ['ar', false, true],
    ['ar', true, false],
  ] as const)('%s with right to left %s: %s', (locale, rtl, expected) => {
    expect(directionNeedsRestart(locale, rtl)).toBe(expected);
  });
});
