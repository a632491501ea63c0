import { act, fireEvent, screen } from '@testing-library/react-native';

import { homeOf, visitRow } from '@/test/deskRows';
import { fakeStore, readyState, renderDesk, sessionAs } from '@/test/deskScreenRig';

import { OnSiteScreen } from './OnSiteScreen';

const mockSession = sessionAs('reception');
jest.mock('@/session/SessionProvider', () => ({ useSession: () => mockSession }));
jest.mock('expo-router', () => jest.requireActual('@/test/focusOnMount').focusOnMount);
// Each drawing of a row works out its check-in text once: counting those counts the drawings.
const mockRowDrawings = jest.fn();
jest.mock('@/format', () => {
  const actual = jest.requireActual('@/format');
  return {
    ...actual,
    whenText: (...args: Parameters<typeof actual.whenText>) => {
      mockRowDrawings();
      return actual.whenText(...args);
    },
  };
});

afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 100))));

it('redraws a row only when its own visit or the minute changes, not on each keystroke', async () => {
  let clock = Date.UTC(2024, 2, 5, 9, 30, 5);
  const now = jest.spyOn(Date, 'now').mockImplementation(() => clock);
  try {
    const visits = ['Ali Hamad', 'Alia Noor', 'Sam Young'].map((visitorName) =>
      visitRow({ visitorName }),
    );
    const view = renderDesk(
      <OnSiteScreen />,
      fakeStore(readyState(homeOf({ activeVisits: visits }))),
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByText('3 shown')).toBeTruthy();
    const drawn = mockRowDrawings.mock.calls.length;
    expect(drawn).toBeGreaterThanOrEqual(3);

    const search = screen.getByLabelText('Search people on site');
    clock += 20_000;
    fireEvent.changeText(search, 'ali');
    expect(screen.getByText('2 shown')).toBeTruthy();
    fireEvent.changeText(search, 'alia');
    expect(screen.getByText('1 shown')).toBeTruthy();
    fireEvent.changeText(search, '');
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByText('3 shown')).toBeTruthy();
    // Only the two rows that had left the list are drawn again.
    expect(mockRowDrawings.mock.calls.length - drawn).toBeLessThanOrEqual(2);

    // A new minute moves every row's length on.
    const before = mockRowDrawings.mock.calls.length;
    clock += 60_000;
    fireEvent.changeText(search, 's');
    expect(mockRowDrawings.mock.calls.length - before).toBeGreaterThanOrEqual(1);

    // A changed visit is drawn again; the others are not.
    const afterMinute = mockRowDrawings.mock.calls.length;
    fireEvent.changeText(search, '');
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const settled = mockRowDrawings.mock.calls.length;
    expect(settled - afterMinute).toBeLessThanOrEqual(2);
    view.update(
      fakeStore(
        readyState(
          homeOf({ activeVisits: [visits[0]!, { ...visits[1]!, isVip: true }, visits[2]!] }),
        ),
      ),
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(mockRowDrawings.mock.calls.length - settled).toBe(1);
  } finally {
    now.mockRestore();
  }
});
