/*
 * Checks which ways out UnavailableView offers when the session is unavailable, with and without a
 * safety list saved on the device. The session is a plain object whose retry and signOut are
 * counted, and the saved list lives in an in-memory store on a fixed clock. A test that wants a
 * list saves it before rendering; the buttons, their order and their emphasis then follow from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { savedSafety } from '@/stores/savedSafetyOnDevice';
import { muster, musterRow, rosterHome } from '@/test/safetyRows';
import { colors } from '@/ui';

import { UnavailableView } from './UnavailableView';

/**
 * A fixed instant, so that the saved-at time shown on screen can be matched exactly. The factories
 * below read this and mockSession through functions, because jest lifts the mock calls above these
 * constants.
 */
const mockClock = { now: Date.parse('2024-03-05T09:00:00Z') };
const mockSession = {
  state: { status: 'unavailable' as const },
  retry: jest.fn(async () => {}),
  signOut: jest.fn(async () => {}),
};
jest.mock('@/session/SessionProvider', () =>
  jest.requireActual('@/test/sessionMock').sessionModule(() => mockSession),
);
// Replaces the whole module: useIsFocused is the only export that code under test can get from
// expo-router here.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));
jest.mock('@/stores/savedSafetyOnDevice', () =>
  jest.requireActual('@/test/memorySavedSafety').memorySavedSafetyModule(() => mockClock.now),
);

const home = rosterHome({
  muster: muster({ rows: [musterRow({ id: 'r1', visitorName: 'Ali Hamad' })] }),
});

beforeEach(async () => {
  // Clears the recorded calls but keeps the async implementations of retry and signOut.
  jest.clearAllMocks();
  // The in-memory store outlives a single test, so a list saved by one would otherwise change the
  // buttons in the next.
  await savedSafety.forget();
});

/** The view's buttons in order, each with its look. */
const ways = () =>
  screen.getAllByRole('button').map((button) => {
    const { backgroundColor } = StyleSheet.flatten(button.props.style);
    // Only the primary colour of the light theme is recognised; any other background is reported
    // as secondary.
    const look = backgroundColor === colors.light.primary ? 'primary' : 'secondary';
    return `${button.props['aria-label'] ?? button.props.accessibilityLabel}: ${look}`;
  });

describe('the start-up view when the service cannot be reached', () => {
  it('offers Try again first and signs out at once without a saved list', async () => {
    render(<UnavailableView />);
    expect(ways()).toEqual(['Try again: primary', 'Sign out: secondary']);
    // The async act lets the promise started by the press finish, with the updates that follow,
    // before the assertions.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    });
    expect(mockSession.signOut).toHaveBeenCalledTimes(1);
    // With no list to lose there is nothing to confirm, so the question must not appear.
    expect(
      screen.queryByRole('heading', { name: 'Sign out and remove the saved list?' }),
    ).toBeNull();
  });

  it('puts the saved list first, and asks before a sign-out erases it', async () => {
    // Saved before the render, so the list is already there when the view first looks for it.
    await savedSafety.save({ id: 'u1', fullName: 'Sara Safety', role: 'security' }, home);
    render(<UnavailableView />);
    expect(ways()).toEqual([
      'Open the saved safety list: primary',
      'Try again: secondary',
      'Sign out: secondary',
    ]);
    // Used twice: the first question is cancelled, the second confirmed, which also shows that the
    // sheet can be opened again after a cancel.
    const ask = () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    ask();
    expect(
      screen.getByRole('heading', { name: 'Sign out and remove the saved list?' }),
    ).toBeTruthy();
    expect(
      screen.getByText(/removes the saved safety list from this phone, with any ticks/),
    ).toBeTruthy();
    // The sheet's own Cancel, not its backdrop.
    const cancels = screen.getAllByRole('button', { name: 'Cancel' });
    fireEvent.press(cancels.find((b) => b.props.testID !== 'sheet-backdrop')!);
    expect(
      screen.queryByRole('heading', { name: 'Sign out and remove the saved list?' }),
    ).toBeNull();
    // Neither opening the question nor cancelling it may sign out; only the confirming button
    // below does.
    expect(mockSession.signOut).not.toHaveBeenCalled();

    ask();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sign out and remove the list' }));
    });
    expect(mockSession.signOut).toHaveBeenCalledTimes(1);
  });

  it('opens the saved list without tabs, ticks on the phone, and goes back through Try again', async () => {
    await savedSafety.save({ id: 'u1', fullName: 'Sara Safety', role: 'reception' }, home);
    render(<UnavailableView />);
    fireEvent.press(screen.getByRole('button', { name: 'Open the saved safety list' }));
    // The clock stands at 09:00 UTC and the view shows 12:00, so the time is displayed three hours
    // ahead of UTC. findByText waits, as the list may appear only after a promise settles.
    expect(await screen.findByText(/^No connection\. Saved at 12:00/)).toBeTruthy();
    // The role of the saved profile decides: reception ticks, but raises nothing.
    expect(screen.getByRole('button', { name: 'Tick on this phone' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Raise an alarm' })).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    // Try again is pressed from within the opened list, so this shows that the list leads back to
    // the session's retry too.
    expect(mockSession.retry).toHaveBeenCalledTimes(1);
  });
});
