/*
 * Draws the saved list's head at set distances from one save time and compares the whole banner
 * sentence, in English and Arabic.
 */
import { act, render, screen } from '@testing-library/react-native';

import { chooseLocale } from '@/i18n';
import type { Locale } from '@/i18n/locale';
import { rosterHome } from '@/test/safetyRows';

import { SavedCopyHead } from './SavedCopyHead';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/test/memorySecureStore').memorySecureStoreModule(),
);

/**
 * The cases expect 12:00 for this 09:00 UTC instant, so they also check that the clock follows the
 * building's zone.
 */
const SAVED_AT = Date.parse('2024-03-05T09:00:00Z');
const MIN = 60_000;
const home = rosterHome();
const choice = {
  buildings: [{ id: home.building.id, name: home.building.name }],
  choose: () => {},
};

// The chosen language outlives a rendered tree, so an Arabic case would otherwise carry over into
// the next test.
afterEach(() => act(() => chooseLocale('en')));

const EN_TAIL = 'People may have come, gone or been marked since.';
const AR_TAIL = 'ربما دخل أشخاص أو خرجوا أو عُلّموا منذ ذلك الحين.';

// The edge is exact: 59,999 ms still reads as under a minute and 60,000 ms as 1 min. A negative
// age is below the limit too, so it takes the same wording.
describe('the saved list banner', () => {
  // Saved at 12:00 in the building's zone; `after` is how long before the drawing.
  it.each<[Locale, number, string]>([
    ['en', 0, `No connection. Saved at 12:00 (less than a minute ago). ${EN_TAIL}`],
    ['en', MIN - 1, `No connection. Saved at 12:00 (less than a minute ago). ${EN_TAIL}`],
    // A phone clock behind the save's.
    ['en', -5 * MIN, `No connection. Saved at 12:00 (less than a minute ago). ${EN_TAIL}`],
    ['en', MIN, `No connection. Saved at 12:00 (1 min ago). ${EN_TAIL}`],
    ['en', 65 * MIN, `No connection. Saved at 12:00 (1 h 5 min ago). ${EN_TAIL}`],
    ['ar', 30_000, `لا يوجد اتصال. حُفظت عند 12:00 (قبل أقل من دقيقة). ${AR_TAIL}`],
    ['ar', 5 * MIN, `لا يوجد اتصال. حُفظت عند 12:00 (قبل 5 دقائق). ${AR_TAIL}`],
  ])('in %s, %d ms after the save', async (locale, after, banner) => {
    // Set before rendering, so the first draw is already in the case's language.
    await act(() => chooseLocale(locale));
    render(
      <SavedCopyHead
        saved={{ home, savedAt: SAVED_AT }}
        choice={choice}
        now={SAVED_AT + after}
        onRetry={() => {}}
        retrying={false}
      />,
    );
    // A string has to match the element's full text, so a changed tail fails as well.
    expect(screen.getByText(banner)).toBeTruthy();
  });
});
