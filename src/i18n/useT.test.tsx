/*
 * Checks the text lookup first on its own and then through the hook, as components use it. The
 * chosen language is shared state outside React, so each change goes through `act` to let
 * subscribers redraw before the next expectation. The hook tests start from English and rely on it
 * being set back after each one.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useDurationText } from '@/ui';

import { chooseLocale, getLocale } from './locale';
import { createLookup } from './lookup';
import { useT } from './useT';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/test/memorySecureStore').memorySecureStoreModule(),
);

describe('createLookup', () => {
  it.each([
    ['en', false, 'en-GB', false, 'Loading', 'Card 7', false],
    ['en', true, 'en-GB', false, 'Loading', 'Card 7', true],
    ['ar', false, 'ar-u-nu-latn', true, 'جارٍ التحميل', 'بطاقة رقم 7', true],
    ['ar', true, 'ar-u-nu-latn', true, 'جارٍ التحميل', 'بطاقة رقم 7', false],
  ] as const)(
    '%s with right to left %s',
    (locale, rtl, dateLocale, arabic, loading, card, needsRestart) => {
      const lookup = createLookup(locale, rtl);
      // A partial match, since the lookup also carries `t` and `tf`. A restart is needed just in
      // the rows where language and layout direction disagree.
      expect(lookup).toMatchObject({ locale, rtl, dateLocale, arabic, needsRestart });
      expect(lookup.t('loading')).toBe(loading);
      expect(lookup.tf('cardNumber', { n: 7 })).toBe(card);
    },
  );

  it('accepts only catalogue keys', () => {
    const { t } = createLookup('en', false);
    // @ts-expect-error a misspelt key must not compile
    expect(t('noSuchKey')).toBeUndefined();
  });
});

function Title() {
  const { t, tf, needsRestart } = useT();
  return (
    <>
      <Text>{t('signInTitle')}</Text>
      <Text>{tf('versionLine', { v: '1.0.0' })}</Text>
      {needsRestart ? <Text>{t('languageRestartNote')}</Text> : null}
    </>
  );
}

describe('useT', () => {
  afterEach(async () => {
    // Both hook tests end in Arabic, and the next one expects English texts at its start.
    await act(() => chooseLocale('en'));
  });

  it('redraws every text at once when the language changes', async () => {
    render(<Title />);
    expect(screen.getByText('Sign in')).toBeTruthy();
    expect(screen.getByText('Version 1.0.0')).toBeTruthy();
    expect(screen.queryByText(/next time you open the app/)).toBeNull();

    await act(() => chooseLocale('ar'));
    expect(getLocale()).toBe('ar');
    expect(screen.getByText('تسجيل الدخول')).toBeTruthy();
    expect(screen.getByText('الإصدار 1.0.0')).toBeTruthy();
    // The layout on screen is still left to right until the next start.
    expect(screen.getByText(/تغيّرت لغة النصوص/)).toBeTruthy();
  });

  it('gives duration texts in the current language', async () => {
    const now = Date.parse('2024-03-05T12:00:00Z');
    const { result } = renderHook(() => useDurationText());
    // From 10:59 to 12:00 is 61 minutes, hence 1 h 1 min. Passing `now` keeps the result
    // independent of the clock.
    expect(result.current('2024-03-05T10:59:00Z', now)).toBe('1 h 1 min');
    await act(() => chooseLocale('ar'));
    expect(result.current('2024-03-05T10:59:00Z', now)).toBe('ساعة واحدة ودقيقة واحدة');
    // A time that cannot be parsed gives null, not a text.
    expect(result.current('not a time', now)).toBeNull();
  });
});
