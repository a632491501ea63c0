/*
 * Checks the gate's fetches by drawing it in and out of sight and moving a mocked session from
 * state to state. The first test follows the scripts: what is loaded early, behind the auth
 * client, and what waits until the gate is shown. The second follows the landing reads through a
 * sign-in, a redraw, a sign-out and another sign-in. Both redraw one mounted gate, so what it
 * remembers between drawings is tested too.
 */
import { act, render } from '@testing-library/react-native';

import { ShownContext } from '@/screens/common/shown';

import { Gate } from './Gate';

// What the gate fetches and when, for a start with a session stored and one with nothing: the
// scripts are stand-ins that note the calls, the session stays loading.
jest.mock('expo-router/stack', () => ({ Stack: () => null }));
jest.mock('@/screens/roleScreens', () => ({
  loadRoleScreens: jest.fn(),
  preloadRoleScreens: jest.fn(),
}));
jest.mock('@/session/appSessionClient', () => ({
  authClientSettled: jest.fn(async () => undefined),
  preloadAuthClient: jest.fn(),
  sessionIsStored: jest.fn(),
}));
/**
 * One object for all the tests, changed in place. Setting `state` redraws nothing by itself, so
 * each change is followed by a rerender.
 */
const mockSession = {
  state: { status: 'loading' } as object,
  apiUrl: 'https://kelmo.example',
  accessToken: jest.fn(),
};
jest.mock('@/session/SessionProvider', () =>
  jest.requireActual('@/test/sessionMock').sessionModule(() => mockSession),
);
jest.mock('./landingReads', () => ({ sendLandingReads: jest.fn(async () => undefined) }));
jest.mock('@/stores/savedSafetyOnDevice', () => ({ useSavedCopyLifecycle: () => undefined }));
jest.mock('@/platform/offlineWorker', () => ({ registerOfflineWorker: jest.fn() }));
jest.mock('@/screens/common/LoadingView', () => ({ LoadingView: () => null }));

const roleScreens = jest.requireMock('@/screens/roleScreens');
const sessionClient = jest.requireMock('@/session/appSessionClient');
const { sendLandingReads } = jest.requireMock('./landingReads');

const drawGate = (shown: boolean) => (
  <ShownContext.Provider value={shown}>
    <Gate />
  </ShownContext.Provider>
);

describe('Gate', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    mockSession.state = { status: 'loading' };
    // clearAllMocks forgets the calls but keeps the answers, so the promise a previous case put
    // here would stay without this line.
    sessionClient.authClientSettled.mockResolvedValue(undefined);
  });

  it.each([
    ['a session stored', true, 1],
    ['nothing stored', false, 0],
  ])(
    'out of sight, with %s, fetches the screens behind sign-in only for a restore',
    async (_case, stored, early) => {
      sessionClient.sessionIsStored.mockResolvedValue(stored);
      // The promise runs its callback at once, so authIn is set before it is used; the `!` tells
      // TypeScript so.
      let authIn!: () => void;
      sessionClient.authClientSettled.mockReturnValue(
        new Promise<void>((resolve) => (authIn = resolve)),
      );
      const view = render(drawGate(false));
      // An empty async act lets the pending promises and effects run. Without it the next check
      // could pass merely because the stored answer had not arrived.
      await act(async () => {});
      // Behind the auth client, which the restore's profile read needs first.
      expect(roleScreens.loadRoleScreens).not.toHaveBeenCalled();
      await act(async () => authIn());
      // `early` is 1 with a session stored and 0 with nothing, though the auth client has settled
      // in both cases.
      expect(roleScreens.loadRoleScreens).toHaveBeenCalledTimes(early);
      expect(roleScreens.preloadRoleScreens).not.toHaveBeenCalled();
      expect(sessionClient.preloadAuthClient).not.toHaveBeenCalled();

      // Once shown, both scripts are asked for after the first drawing, whatever was stored.
      view.rerender(drawGate(true));
      await act(async () => {});
      expect(roleScreens.preloadRoleScreens).toHaveBeenCalledTimes(1);
      expect(sessionClient.preloadAuthClient).toHaveBeenCalledTimes(1);
      // Still the early count: showing the gate preloads the screens but does not load them a
      // second time.
      expect(roleScreens.loadRoleScreens).toHaveBeenCalledTimes(early);
    },
  );

  it("sends the role's first reads once the profile is in, and again for the next sign-in", async () => {
    sessionClient.sessionIsStored.mockResolvedValue(true);
    const view = render(drawGate(false));
    await act(async () => {});
    expect(sendLandingReads).not.toHaveBeenCalled();

    const ready = (role: string) => ({
      status: 'ready',
      profile: { id: 'u', role, fullName: 'A' },
    });
    mockSession.state = ready('reception');
    view.rerender(drawGate(false));
    expect(sendLandingReads).toHaveBeenCalledWith(
      'https://kelmo.example',
      'reception',
      mockSession.accessToken,
    );
    // A new object with the same contents, as a session update might bring: neither it nor coming
    // into view may send the reads again.
    mockSession.state = { ...ready('reception') };
    view.rerender(drawGate(true));
    expect(sendLandingReads).toHaveBeenCalledTimes(1);

    // Leaving the ready state is what makes the next profile count as a new sign-in, here with
    // another role, so the total goes from 1 to 2.
    mockSession.state = { status: 'signedOut', notice: null };
    view.rerender(drawGate(true));
    mockSession.state = ready('host');
    view.rerender(drawGate(true));
    expect(sendLandingReads).toHaveBeenCalledTimes(2);
    expect(sendLandingReads).toHaveBeenLastCalledWith(
      'https://kelmo.example',
      'host',
      mockSession.accessToken,
    );
  });
});
