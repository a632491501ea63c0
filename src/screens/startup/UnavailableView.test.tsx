import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { savedSafety } from '@/stores/savedSafetyOnDevice';
import { muster, musterRow, rosterHome } from '@/test/safetyRows';

import { UnavailableView } from './UnavailableView';

const mockClock = { now: Date.parse('2024-03-05T09:00:00Z') };
const mockSession = {
  state: { status: 'unavailable' as const },
  retry: jest.fn(async () => {}),
  signOut: jest.fn(async () => {}),
};
jest.mock('@/session/SessionProvider', () =>
  jest.requireActual('@/test/sessionMock').sessionModule(() => mockSession),
);
jest.mock('expo-router', () => ({ useIsFocused: () => true }));
jest.mock('@/stores/savedSafetyOnDevice', () =>
  jest.requireActual('@/test/memorySavedSafety').memorySavedSafetyModule(() => mockClock.now),
);

const home = rosterHome({
  muster: muster({ rows: [musterRow({ id: 'r1', visitorName: 'Ali Hamad' })] }),
});

beforeEach(() => savedSafety.forget());

describe('the start-up view when the service cannot be reached', () => {
  it('offers only Try again and Sign out without a saved list', () => {
    render(<UnavailableView />);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open the saved safety list' })).toBeNull();
  });

  it('opens the saved list without tabs, ticks on the phone, and goes back through Try again', async () => {
    await savedSafety.save({ id: 'u1', fullName: 'Sara Safety', role: 'reception' }, home);
    render(<UnavailableView />);
    fireEvent.press(screen.getByRole('button', { name: 'Open the saved safety list' }));
    expect(await screen.findByText(/^No connection\. Saved at 12:00/)).toBeTruthy();
    // The role of the saved profile decides: reception ticks, but raises nothing.
    expect(screen.getByRole('button', { name: 'Tick on this phone' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Raise an alarm' })).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Try again' })[0]!);
    });
    expect(mockSession.retry).toHaveBeenCalledTimes(1);
  });
});
