/** A roster store driven by hand, for the safety screen's component tests. */
import { act, render } from '@testing-library/react-native';
import { useMemo, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';

import type { AccountedOutcome, AccountedRequest } from '@/api/accounted';
import type { RaiseBody, RaiseOutcome, StandDownOutcome } from '@/api/alarms';
import type { Profile } from '@/api/profile';
import type { RosterHome } from '@/api/roster';
import type { RosterState } from '@/stores/roster';
import { RosterContext, type RosterValue } from '@/stores/RosterProvider';

/**
 * A fixed load time, so texts worked out from it do not depend on when the tests run.
 */
export const LOADED_AT = Date.parse('2024-03-05T08:30:00Z');

export const readyRoster = (home: RosterHome, stale = false): RosterState => ({
  status: 'ready',
  home,
  loadedAt: LOADED_AT,
  stale,
});

/** Calls that wait until the test answers them, oldest first. */
function pending<A extends unknown[], O>() {
  // Shared by `fn` and `answer`: each call of the mock adds its arguments and resolver here, so a
  // test can inspect a request while it is still open.
  const calls: { args: A; resolve: (outcome: O) => void }[] = [];
  const fn = jest.fn((...args: A) => new Promise<O>((resolve) => calls.push({ args, resolve })));
  return {
    fn,
    calls,
    /** Answers the oldest open call, optionally changing the store first as its reload would. */
    async answer(outcome: O, before?: () => void) {
      // Taken off the list before it is resolved, so two answers in a row reach two different
      // calls. Answering with nothing open throws, which exposes a write that was never sent.
      const call = calls.shift();
      if (!call) throw new Error('no open call');
      // The store change and the answer share one `act`, so the component's code after its awaited
      // write runs with the store already changed, and the redraws are finished when this returns.
      await act(async () => {
        before?.();
        call.resolve(outcome);
      });
    },
  };
}

/**
 * Snapshot, listeners, open calls and mocks belong to one call of this function, so a roster made
 * per test shares nothing with the others.
 */
export function fakeRoster(initial: RosterState) {
  // Replaced, never mutated: `useSyncExternalStore` compares snapshots by identity, so a change
  // made in place would not redraw.
  let snapshot = { state: initial, refreshing: false };
  const listeners = new Set<() => void>();
  const marks = pending<[AccountedRequest], AccountedOutcome>();
  const raises = pending<[RaiseBody], RaiseOutcome>();
  const standDowns = pending<[string], StandDownOutcome>();
  const refresh = jest.fn(async () => {});
  const reload = jest.fn(async () => {});
  const selectBuilding = jest.fn(async (_id: string) => {});

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const getSnapshot = () => snapshot;

  function Provider({ children }: { children?: ReactNode }) {
    const current = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
    // The functions stay the same for the life of the fake, so the snapshot is the only dependency
    // and consumers get a new value only when it changes.
    const value = useMemo<RosterValue>(
      () => ({
        ...current,
        refresh,
        reload,
        selectBuilding,
        markAccounted: marks.fn,
        raiseAlarm: raises.fn,
        standDown: standDowns.fn,
      }),
      [current],
    );
    return <RosterContext.Provider value={value}>{children}</RosterContext.Provider>;
  }

  // The snapshot is swapped before the listeners run because they read it at once. Fields left out
  // keep their value: setting only `refreshing` leaves `state` alone.
  const set = (next: Partial<typeof snapshot>) => {
    snapshot = { ...snapshot, ...next };
    listeners.forEach((listener) => listener());
  };

  return {
    Provider,
    marks,
    raises,
    standDowns,
    refresh,
    reload,
    selectBuilding,
    /** Changes the store as a finished load would. */
    set,
    // Wraps the change in `act`; a test calling `set` by itself must do so too, unless it passes
    // it as `before` to `answer`.
    show: (state: RosterState) => act(() => set({ state })),
  };
}

export type FakeRoster = ReturnType<typeof fakeRoster>;

export function renderWithRoster(ui: ReactElement, roster: FakeRoster) {
  return render(<roster.Provider>{ui}</roster.Provider>);
}

/** The session the mocked `useSession` reports; null role: not signed in yet. */
export function sessionAs(role: Profile['role'] | null) {
  // Each call builds a new `signOut` mock, so a test that checks it must keep the session it
  // handed out.
  return {
    state:
      role === null
        ? { status: 'loading' as const }
        : { status: 'ready' as const, profile: { id: 'u1', role, fullName: 'Sara Safety' } },
    apiUrl: 'https://kelmo.example',
    signOut: jest.fn(async () => {}),
  };
}
