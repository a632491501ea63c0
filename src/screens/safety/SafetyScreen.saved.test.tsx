/*
 * Checks what the safety screen shows when the roster fails to load but a copy was saved on the
 * phone. Before each test a copy of Tower A is saved over memory with the clock 12 minutes back,
 * and the fake roster then starts as failed. The tests follow ticks from the phone to the service,
 * the age limit of a copy, and the choice among several saved buildings. Two clocks must agree:
 * mockClock for the store and the mocked drawTime for the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { savedSafety } from '@/stores/savedSafetyOnDevice';
import { muster, musterRow, rosterHome } from '@/test/safetyRows';
import { fakeRoster, readyRoster, renderWithRoster } from '@/test/safetyScreenRig';
import { sessionAs } from '@/test/sessionMock';

import { SafetyScreen } from './SafetyScreen';

/**
 * 09:00 UTC is 12:00 on Tower A's clock and 09:00 in London in March; the banners below are read
 * in those zones.
 */
const NOW = Date.parse('2024-03-05T09:00:00Z');

// The list draws its rows in batches on a timer. On jest's clock the batches land only when a
// test moves the clock, inside act, not while a test awaits outside it.
jest.useFakeTimers();

let mockSession = sessionAs('security');
jest.mock('@/session/SessionProvider', () =>
  jest.requireActual('@/test/sessionMock').sessionModule(() => mockSession),
);
jest.mock('expo-router', () => ({ useIsFocused: () => true }));
// The time is spelled out again because jest lifts this call above the constants, and its factory
// may not refer to NOW.
jest.mock('@/screens/common/clock', () => ({ drawTime: () => Date.parse('2024-03-05T09:00:00Z') }));
// The line about personal details has been read before.
jest.mock('@/platform/secureStore', () =>
  jest
    .requireActual('@/test/memorySecureStore')
    .memorySecureStoreModule({ saved: { 'kelmo.share-noted': 'done' } }),
);
// The device's saved copy, over memory, with the clock of the test.
const mockClock = { now: 0 };
jest.mock('@/stores/savedSafetyOnDevice', () =>
  jest.requireActual('@/test/memorySavedSafety').memorySavedSafetyModule(() => mockClock.now),
);

const ali = musterRow({ id: 'mus-ali', visitorName: 'Ali Hamad', phone: '+44 7700 900123' });
const zoe = musterRow({ id: 'mus-zoe', visitorName: 'Zoe Price' });
const savedHome = rosterHome({
  muster: muster({ total: 2, accounted: 0, unaccounted: 2, rows: [zoe, ali] }),
});

// The order matters: forget clears what an earlier test saved, then the save runs with the clock
// at 08:48 UTC, and only then does the clock move to NOW. The banner therefore reads 11:48 (12 min
// ago).
beforeEach(async () => {
  mockSession = sessionAs('security');
  await savedSafety.forget();
  mockClock.now = NOW - 12 * 60_000;
  await savedSafety.save({ id: 'u1', fullName: 'Sara Safety', role: 'security' }, savedHome);
  mockClock.now = NOW;
});

/**
 * More than one modal can be mounted, so the sheet is found by its heading and its choices are
 * then looked up inside it.
 */
const tickSheet = () =>
  screen
    .UNSAFE_getAllByType(Modal)
    .find((m) => within(m).queryByRole('heading', { name: 'How was this person accounted for?' }))!;

describe('the saved list on the safety screen', () => {
  it('stands in for a failed first load, under its banner, with ticks kept on the phone', async () => {
    const roster = fakeRoster({ status: 'failed' });
    await renderWithRoster(<SafetyScreen />, roster);
    expect(
      screen.getByText(
        'No connection. Saved at 11:48 (12 min ago). People may have come, gone or been marked since.',
      ),
    ).toBeTruthy();
    expect(screen.getByText(/Alarms, check-in and other changes need a connection/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Stand down' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mark accounted' })).toBeNull();
    // Calling needs no data.
    expect(screen.getByRole('button', { name: 'Call Ali Hamad' })).toBeTruthy();

    // The rows were saved as Zoe, Ali, but the list puts Ali first, so this tick belongs to
    // mus-ali, the row id sent further down.
    fireEvent.press(screen.getAllByRole('button', { name: 'Tick on this phone' })[0]!);
    await act(async () => {
      fireEvent.press(within(tickSheet()).getByRole('button', { name: 'Contacted' }));
    });
    await waitFor(() =>
      expect(screen.getByText('Ticked on this phone, not sent · 12:00')).toBeTruthy(),
    );
    expect(screen.getByText('1 tick waiting to be sent')).toBeTruthy();
    expect(roster.marks.fn).not.toHaveBeenCalled();

    // The service answers: the fresh list replaces the copy, and nothing goes before the press.
    const fresh = rosterHome({
      muster: muster({ total: 2, accounted: 0, unaccounted: 2, rows: [zoe, ali] }),
    });
    await roster.show(readyRoster(fresh));
    expect(screen.queryByText(/No connection/)).toBeNull();
    expect(screen.getByText('1 tick was not sent')).toBeTruthy();
    expect(roster.marks.fn).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Send them' }));
    expect(roster.marks.fn).toHaveBeenCalledWith({ rowId: 'mus-ali', method: 'contacted' });
    // An unconfirmed answer may mean the mark was lost, so the tick must survive it; a done
    // answer, below, is what removes it.
    await roster.marks.answer({ kind: 'unconfirmed' });
    await waitFor(() =>
      expect(
        screen.getByText('Ali Hamad · Not confirmed, still waiting on this phone'),
      ).toBeTruthy(),
    );
    // Not confirmed: it stays waiting, to be sent again by hand.
    expect(screen.getByText('1 tick was not sent')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Send them' }));
    await roster.marks.answer({ kind: 'done' });
    await waitFor(() => expect(screen.getByText('Ali Hamad · Sent')).toBeTruthy());
    expect(screen.queryByText(/ticks? was not sent|ticks were not sent/)).toBeNull();
    expect(screen.queryByText('Ticked on this phone, not sent · 12:00')).toBeNull();
  });

  it('is not shown once it has passed its 12 hours', async () => {
    // The copy was saved 12 minutes before NOW, so it is now 12 hours and 12 minutes old.
    mockClock.now = NOW + 12 * 60 * 60_000;
    await savedSafety.open();
    await renderWithRoster(<SafetyScreen />, fakeRoster({ status: 'failed' }));
    expect(screen.queryByText(/No connection/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('shows the building saved last, and each other building kept, without a request', async () => {
    const annex = rosterHome({
      building: { id: 'bld-b', name: 'Annex', timeZone: 'Europe/London' },
      muster: null,
    });
    // Saved at 08:55 UTC, after Tower A's 08:48, which makes the Annex the copy shown first.
    mockClock.now = NOW - 5 * 60_000;
    await savedSafety.save({ id: 'u1', fullName: 'Sara Safety', role: 'security' }, annex);
    mockClock.now = NOW;
    const roster = fakeRoster({ status: 'failed' });
    await renderWithRoster(<SafetyScreen />, roster);
    expect(screen.getByText(/^No connection\. Saved at 08:55 \(5 min ago\)/)).toBeTruthy();
    // The Annex has no muster, so there is nobody to tick; Tower A, opened next, has two people.
    expect(screen.queryByRole('button', { name: 'Tick on this phone' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Tower A' }));
    expect(screen.getByText(/^No connection\. Saved at 11:48 \(12 min ago\)/)).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Tick on this phone' })).toHaveLength(2);
    // Moving between saved copies stays on the phone and must not ask the store for another
    // building.
    expect(roster.selectBuilding).not.toHaveBeenCalled();
  });
});
