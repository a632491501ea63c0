import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { RETURN_RELOAD_AFTER_MS } from '@/screens/common/useReloadOnFocus';
import { evacuation, muster, musterRow, rosterHome } from '@/test/safetyRows';
import { fakeRoster, readyRoster, renderWithRoster, type FakeRoster } from '@/test/safetyScreenRig';
import { sessionAs } from '@/test/sessionMock';

import { SafetyScreen } from './SafetyScreen';
import { ALARM_RELOAD_MS } from './useAlarmReload';

// Fake timers from the start: every module the screen loads sees the same clock.
jest.useFakeTimers();

const mockSession = sessionAs('security');
let mockFocused = true;
jest.mock('@/session/SessionProvider', () =>
  jest.requireActual('@/test/sessionMock').sessionModule(() => mockSession),
);
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));
jest.mock('@/platform/links', () => ({ openAddress: jest.fn(async () => true) }));

const alarmHome = rosterHome({ muster: muster({ unaccounted: 1, rows: [musterRow()] }) });
const quietHome = rosterHome();

async function renderSafety(roster: FakeRoster) {
  const view = await renderWithRoster(<SafetyScreen />, roster);
  return {
    ...view,
    /** Draws the screen again, as a change of focus does. */
    refocus(focused: boolean) {
      mockFocused = focused;
      view.rerender(
        <roster.Provider>
          <SafetyScreen />
        </roster.Provider>,
      );
    },
  };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The app's foreground state, moved by the test. */
function drivenAppState() {
  let status: AppStateStatus = 'active';
  const handlers = new Set<(next: AppStateStatus) => void>();
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => status });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    const h = handler as (next: AppStateStatus) => void;
    handlers.add(h);
    return { remove: () => handlers.delete(h) };
  });
  return (next: AppStateStatus) =>
    act(() => {
      status = next;
      handlers.forEach((h) => h(next));
    });
}

afterEach(() => jest.restoreAllMocks());

describe('SafetyScreen reloads', () => {
  it('reloads on focus, every 30 seconds during an alarm in view, and when the alarm flag flips', async () => {
    const roster = fakeRoster(readyRoster(quietHome));
    const view = await renderSafety(roster);
    const count = () => roster.reload.mock.calls.length;
    expect(count()).toBe(1);
    // No alarm: nothing polls.
    wait(3 * ALARM_RELOAD_MS);
    expect(count()).toBe(1);

    // An alarm arrives: one reload at once, then one every 30 seconds.
    await roster.show(readyRoster(alarmHome));
    expect(count()).toBe(2);
    wait(ALARM_RELOAD_MS - 1);
    expect(count()).toBe(2);
    wait(1);
    expect(count()).toBe(3);
    wait(ALARM_RELOAD_MS);
    expect(count()).toBe(4);

    // Out of view nothing runs, whatever the alarm does.
    view.refocus(false);
    wait(3 * ALARM_RELOAD_MS);
    await roster.show(readyRoster(quietHome));
    await roster.show(readyRoster(alarmHome));
    wait(3 * ALARM_RELOAD_MS);
    expect(count()).toBe(4);

    // Back in view: once at once, and the timer starts afresh.
    view.refocus(true);
    expect(count()).toBe(5);
    wait(ALARM_RELOAD_MS);
    expect(count()).toBe(6);

    // The alarm ends in view: once at once, then no more polling.
    await roster.show(readyRoster(quietHome));
    expect(count()).toBe(7);
    wait(3 * ALARM_RELOAD_MS);
    expect(count()).toBe(7);
  });

  it('keeps polling over a stale answer, which keeps the alarm and its list on screen', async () => {
    const roster = fakeRoster(readyRoster(alarmHome));
    await renderSafety(roster);
    const count = () => roster.reload.mock.calls.length;
    expect(count()).toBe(1);
    await roster.show(readyRoster(alarmHome, true));
    // Still the same alarm: no extra reload, the timer runs on.
    expect(count()).toBe(1);
    // The list stays, so the note says the refresh failed, not that nothing could be shown.
    expect(
      screen.getByText('Could not refresh. This may be out of date. Pull down to refresh.'),
    ).toBeTruthy();
    expect(screen.queryByText(/Could not load the roster/)).toBeNull();
    expect(screen.getByText('Alarm active')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mark accounted' })).toBeTruthy();
    wait(ALARM_RELOAD_MS);
    expect(count()).toBe(2);
  });

  it('polls while an alarm runs only in another building, until it is closed there', async () => {
    const open = evacuation({ alertId: 'alr-annex', buildingName: 'Annex', resolvedAt: null });
    const roster = fakeRoster(readyRoster(rosterHome({ pastEvacuations: [open] })));
    await renderSafety(roster);
    const count = () => roster.reload.mock.calls.length;
    expect(count()).toBe(1);
    wait(ALARM_RELOAD_MS);
    expect(count()).toBe(2);

    // Stood down there: once at once, then quiet.
    const closed = { ...open, resolvedAt: '2024-03-05T09:30:00Z' };
    await roster.show(readyRoster(rosterHome({ pastEvacuations: [closed] })));
    expect(count()).toBe(3);
    wait(3 * ALARM_RELOAD_MS);
    expect(count()).toBe(3);
  });

  it('stops polling while the app is away and, back during an alarm, loads once at once', async () => {
    const setApp = drivenAppState();
    const roster = fakeRoster(readyRoster(alarmHome));
    await renderSafety(roster);
    const loads = () => roster.reload.mock.calls.length + roster.catchUp.mock.calls.length;
    expect(loads()).toBe(1);

    setApp('inactive');
    setApp('background');
    wait(40 * ALARM_RELOAD_MS);
    expect(loads()).toBe(1);

    // Twenty minutes away: one load that waits for any still running, then the timer again.
    setApp('active');
    expect(roster.catchUp).toHaveBeenCalledTimes(1);
    expect(loads()).toBe(2);
    wait(ALARM_RELOAD_MS);
    expect(loads()).toBe(3);

    // A glance away shorter than the reload period asks for nothing more.
    setApp('background');
    wait(ALARM_RELOAD_MS / 3);
    setApp('active');
    expect(loads()).toBe(3);
  });

  it('without an alarm loads on return only after a few minutes away', async () => {
    const setApp = drivenAppState();
    const roster = fakeRoster(readyRoster(quietHome));
    await renderSafety(roster);
    setApp('background');
    wait(RETURN_RELOAD_AFTER_MS - 1000);
    setApp('active');
    expect(roster.catchUp).not.toHaveBeenCalled();
    setApp('background');
    wait(RETURN_RELOAD_AFTER_MS);
    setApp('active');
    expect(roster.catchUp).toHaveBeenCalledTimes(1);
    expect(roster.reload).toHaveBeenCalledTimes(1);
  });
});
