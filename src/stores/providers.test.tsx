/*
 * Checks the hooks and providers that put the stores into React. Each hook must throw outside its
 * provider, and the host and roster providers must load, show answers and stop with the component
 * tree. The api calls are held open until a test answers them, so a test can look at the screen
 * both before and after an answer. The session is a shared mock whose calls are cleared before
 * each test.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { BASE, held } from '@/test/storeRigs';

import { HostHomeContext, HostHomeProvider, useHostHome } from './HostHomeProvider';
import { OwnerHomeContext, useOwnerHome } from './OwnerHomeProvider';
import { ReceptionHomeContext, useReception } from './ReceptionHomeProvider';
import { RosterContext, RosterProvider, useRoster } from './RosterProvider';

const mockSession = {
  apiUrl: BASE,
  accessToken: jest.fn(async () => ({ kind: 'session' as const, accessToken: 'token-1' })),
  endBecauseServerRefused: jest.fn(async () => {}),
};
// Jest lifts this call above the imports and lets its factory use outside variables only when
// their names begin with "mock". The session is handed over through a function, so it is read when
// needed and not while the module is being set up.
jest.mock('@/session/SessionProvider', () =>
  jest.requireActual('@/test/sessionMock').sessionModule(() => mockSession),
);

// Clearing forgets the recorded calls but keeps the implementations, so the token read still
// answers "token-1" in each test.
beforeEach(() => jest.clearAllMocks());

test.each([
  ['useHostHome', useHostHome, 'HostHomeProvider', HostHomeContext, 'HostHomeContext'],
  ['useOwnerHome', useOwnerHome, 'OwnerHomeProvider', OwnerHomeContext, 'OwnerHomeContext'],
  [
    'useReception',
    useReception,
    'ReceptionHomeProvider',
    ReceptionHomeContext,
    'ReceptionHomeContext',
  ],
  ['useRoster', useRoster, 'RosterProvider', RosterContext, 'RosterContext'],
] as const)('%s outside its provider fails', (hookName, hook, provider, context, displayName) => {
  // React reports an error thrown during render to the console as well, so the expected failure is
  // kept out of the test output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => hook())).toThrow(`${hookName} must be used inside ${provider}`);
  quiet.mockRestore();
  expect(context.displayName).toBe(displayName);
});

function hostApi() {
  const read = held<unknown[], never>();
  const api = { fetchHostHome: read.op, postDecision: held().op, postEscortStep: held().op };
  return { read, api: api as never };
}

const home = (name: string) =>
  ({
    kind: 'ready',
    home: {
      buildingName: name,
      approvalRequired: true,
      pendingApprovals: [],
      escortVisits: [],
      preRegistrations: [],
      preRegistrationsTruncated: false,
    },
  }) as never;

function HostStatus() {
  const { state } = useHostHome();
  return <Text>{state.status === 'ready' ? state.home.buildingName : state.status}</Text>;
}

test('the host provider loads once on mount and shows the answer', async () => {
  const { read, api } = hostApi();
  render(
    <HostHomeProvider api={api}>
      <HostStatus />
    </HostHomeProvider>,
  );
  expect(screen.getByText('loading')).toBeTruthy();
  // The token is read asynchronously before the request goes out, so pending promises must run
  // before the call can be counted.
  await act(async () => {});
  expect(read.calls).toHaveLength(1);
  expect(read.calls[0]!.args.slice(0, 2)).toEqual([BASE, 'token-1']);
  await act(() => read.next(home('Tower')));
  expect(screen.getByText('Tower')).toBeTruthy();
});

test('an answer that arrives after the provider has gone is ignored', async () => {
  const { read, api } = hostApi();
  const view = render(
    <HostHomeProvider api={api}>
      <HostStatus />
    </HostHomeProvider>,
  );
  await act(async () => {});
  view.unmount();
  // A "signedOut" answer is used because acting on it would show up as a call on the session mock.
  await act(() => read.next({ kind: 'signedOut' } as never));
  expect(mockSession.endBecauseServerRefused).not.toHaveBeenCalled();
});

test('under strict mode the store that stays mounted is the one that loads and shows', async () => {
  const { read, api } = hostApi();
  render(
    <StrictMode>
      <HostHomeProvider api={api}>
        <HostStatus />
      </HostHomeProvider>
    </StrictMode>,
  );
  await act(async () => {});
  // Strict mode mounts twice in development, so more than one read may exist. The last one belongs
  // to the store that stayed mounted.
  const last = read.calls.at(-1)!;
  await act(() => last.answer(home('Annex')));
  expect(screen.getByText('Annex')).toBeTruthy();
});

function RosterStatus() {
  return <Text>{useRoster().state.status}</Text>;
}

test('a disabled roster provider never asks for the roster; enabling it loads', async () => {
  const read = held<unknown[], never>();
  const api = {
    fetchRosterHome: read.op,
    postAccounted: held().op,
    postRaiseAlarm: held().op,
    postStandDown: held().op,
  } as never;
  const tree = (enabled: boolean) => (
    <RosterProvider api={api} enabled={enabled}>
      <RosterStatus />
    </RosterProvider>
  );
  const view = render(tree(false));
  await act(async () => {});
  expect(read.calls).toHaveLength(0);
  expect(screen.getByText('notAllowed')).toBeTruthy();
  view.rerender(tree(true));
  await act(async () => {});
  expect(read.calls).toHaveLength(1);
  // Enabling starts a load but shows no loading state: "notAllowed" stays until the answer comes.
  expect(screen.getByText('notAllowed')).toBeTruthy();
  await act(() => read.next({ kind: 'noBuilding' } as never));
  expect(screen.getByText('noBuilding')).toBeTruthy();
});
