/*
 * Checks the full list of pre-registrations against the same fake store as the host's first
 * screen. The tests cover the order of the rows, the count and the notes for empty, shortened,
 * stale and not-a-host states. Nothing is pressed: a state goes in and the text on screen is read
 * back.
 */
import { screen } from '@testing-library/react-native';

import { clockIn } from '@/format';
import {
  fakeHostHome,
  homeExpecting,
  HOST_NOTES,
  hostHome,
  preRegistration,
  ready,
} from '@/test/hostScreenRig';
import { sessionAs } from '@/test/sessionMock';

import { PreRegistered } from './PreRegistered';

jest.mock('expo-router', () => jest.requireActual('@/test/focusOnMount').focusOnMount);

const mockSession = sessionAs(null);
jest.mock('@/session/SessionProvider', () =>
  jest.requireActual('@/test/sessionMock').sessionModule(() => mockSession),
);

function renderScreen(state: Parameters<typeof fakeHostHome>[0]) {
  const store = fakeHostHome(state);
  store.render(<PreRegistered />);
  return store;
}

/**
 * Keeps titles and times out of the order check. A row whose name is missing here would go
 * unnoticed, so extend it along with the test data.
 */
const NAMES = /^(Later Today|Earlier Today|Untimed|Soonest|Long Ago)$/;

describe('PreRegistered', () => {
  it('reloads when it comes into view', () => {
    expect(renderScreen({ status: 'loading' }).reload).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('skeleton-card', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('lists every row: upcoming soonest first, then past latest first, then untimed', () => {
    // The offsets sort to 10, 90, then -30, -3000, and the row without a time comes last.
    renderScreen(
      homeExpecting([
        ['Untimed', null],
        ['Earlier Today', -30],
        ['Later Today', 90],
        ['Long Ago', -3000],
        ['Soonest', 10],
      ]),
    );
    expect(screen.getAllByText(NAMES).map((n) => n.props.children)).toEqual([
      'Soonest',
      'Later Today',
      'Earlier Today',
      'Long Ago',
      'Untimed',
    ]);
    // All five rows are counted and drawn; the limit of three belongs to the other screen.
    expect(screen.getByLabelText('5')).toBeTruthy();
    expect(
      screen.getByText(`Olaya Tower · Updated ${clockIn('2024-03-05T14:05:00Z', null)}`),
    ).toBeTruthy();
    expect(screen.queryByText(/Showing the newest/)).toBeNull();
  });

  it('shows the count 0, the empty note and the newest line with n = 0', () => {
    // The flag alone brings up the "newest" line, even with no rows, and its number is the count
    // of rows held.
    renderScreen(ready(hostHome({ preRegistrationsTruncated: true })));
    expect(screen.getByLabelText('0')).toBeTruthy();
    expect(screen.getByText('You have no pre-registrations.')).toBeTruthy();
    expect(screen.getByText('Showing the newest 0.')).toBeTruthy();
  });

  it('shows the stale note above the list, and the list itself', () => {
    renderScreen(ready(hostHome({ preRegistrations: [preRegistration()] }), true));
    expect(screen.getByText(HOST_NOTES.stale)).toBeTruthy();
    expect(screen.getByText('Salma Nasser')).toBeTruthy();
  });

  it('in state notAHost shows neither count nor list', () => {
    renderScreen({ status: 'notAHost' });
    expect(screen.getByText(HOST_NOTES.notAHost)).toBeTruthy();
    expect(screen.queryByText('My Pre-Registrations')).toBeNull();
    expect(screen.queryByText(/Updated/)).toBeNull();
  });
});
