/*
 * Checks the screen of visitor cards not yet returned: its count, the line on each card, the
 * building switch, the empty and loading states, and the name shown in each language. Each test
 * renders a fake store state, and the language, which outlives a test, is put back to English
 * after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { chooseLocale } from '@/i18n';
import { cardRow, homeOf } from '@/test/deskRows';
import { fakeStore, readyState, renderDesk } from '@/test/deskScreenRig';
import { sessionAs } from '@/test/sessionMock';

import { ReceptionCards } from './ReceptionCards';

const mockSession = sessionAs('reception');
jest.mock('@/session/SessionProvider', () =>
  jest.requireActual('@/test/sessionMock').sessionModule(() => mockSession),
);
// Focus is given on mount, which sets off the reload the first test counts.
jest.mock('expo-router', () => jest.requireActual('@/test/focusOnMount').focusOnMount);
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/test/memorySecureStore').memorySecureStoreModule(),
);

afterEach(async () => {
  // The other tests match English texts, so a language left on Arabic would break whichever ran
  // next.
  await act(() => chooseLocale('en'));
});

const hour = 3_600_000;

describe('ReceptionCards', () => {
  it('lists the cards with their check-out line, under a header without a people count', () => {
    const now = Date.now();
    const store = fakeStore(
      readyState(
        homeOf({
          cardsNotReturned: [
            cardRow({
              cardNumber: 5,
              visitorName: 'Ahmed',
              checkedOutAt: new Date(now - 26 * hour).toISOString(),
            }),
            cardRow({ cardNumber: 9, visitorName: 'Noor', checkedOutAt: null }),
          ],
          buildings: [
            { id: 'b1', name: 'Tower A' },
            { id: 'b2', name: 'Tower B' },
          ],
        }),
      ),
    );
    renderDesk(<ReceptionCards />, store);
    expect(store.reload).toHaveBeenCalledTimes(1);
    // The building and the time stand side by side here, with no "on site" part between them.
    expect(screen.getByText(/^Tower A · Updated \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByLabelText('2')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    // Twenty-six hours back is usually yesterday, but at 01:00 it is 23:00 two days before, so a
    // date such as "3 March" is accepted too.
    expect(screen.getByText(/^Checked out (Yesterday|\d+ \w+)$/)).toBeTruthy();
    // One line only: the card without a time shows its number and name alone.
    expect(screen.getAllByText(/^Checked out/)).toHaveLength(1);
    expect(screen.getByText('Noor')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tower B' }));
    expect(store.selectBuilding).toHaveBeenCalledWith('b2');
  });

  it('says when every card is back', () => {
    renderDesk(<ReceptionCards />, fakeStore(readyState(homeOf())));
    // The count is still shown at 0, together with the note.
    expect(screen.getByLabelText('0')).toBeTruthy();
    expect(screen.getByText('Every visitor card has been returned.')).toBeTruthy();
  });

  it('shows the Arabic name in Arabic and the Latin one otherwise', async () => {
    const card = cardRow({ visitorName: 'Noor Al-Huda', visitorNameAr: 'نور الهدى' });
    renderDesk(<ReceptionCards />, fakeStore(readyState(homeOf({ cardsNotReturned: [card] }))));
    expect(screen.getByText('Noor Al-Huda')).toBeTruthy();
    // The language changes under the mounted screen, so the name has to follow without a new
    // render call.
    await act(() => chooseLocale('ar'));
    expect(screen.getByText('نور الهدى')).toBeTruthy();
    expect(screen.queryByText('Noor Al-Huda')).toBeNull();
  });

  it('shows two short skeletons while loading', () => {
    renderDesk(<ReceptionCards />, fakeStore({ status: 'loading' }));
    expect(screen.getAllByTestId('skeleton-card', { includeHiddenElements: true })).toHaveLength(2);
  });
});
