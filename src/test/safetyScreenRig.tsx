/** A roster store driven by hand, for the safety screen's component tests. */
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AccountedOutcome, AccountedRequest } from '@/api/accounted';
import type { RaiseBody, RaiseOutcome, StandDownOutcome } from '@/api/alarms';
import type { RosterHome } from '@/api/roster';
import type { RosterSnapshot, RosterState } from '@/stores/roster';
import { RosterContext, type RosterValue } from '@/stores/RosterProvider';
import { handDrivenStore } from '@/test/handDrivenStore';

// Node's own timer, which jest's fake clock leaves alone.
const { setImmediate: nextTurn } = jest.requireActual<typeof import('timers')>('timers');

/**
 * Waits inside act until every promise already under way has answered: the share action reads
 * the device store when it is drawn, and sets its state when the read answers.
 */
const settle = () => act(() => new Promise<void>((resolve) => nextTurn(resolve)));

/**
 * Puts a roster state that the test controls behind the context the safety screen reads. A
 * screen's mark, alarm or stand-down call is queued as an open promise; the test answers it, and
 * can change the store in the same step. `show` swaps the state with no call involved.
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
  const calls: { args: A; resolve: (outcome: O) => void }[] = [];
  // A promise runs its executor at once, so the call is already in `calls` when `fn` returns.
  const fn = jest.fn((...args: A) => new Promise<O>((resolve) => calls.push({ args, resolve })));
  return {
    fn,
    calls,
    /** Answers the oldest open call, optionally changing the store first as its reload would. */
    async answer(outcome: O, before?: () => void) {
      // Taking the call out keeps `calls` to the open ones; the full history stays on the mock. An
      // answer with nothing open throws, so a call the screen never made cannot go unnoticed.
      const call = calls.shift();
      if (!call) throw new Error('no open call');
      // The async `act` lets continuations and re-renders finish, so the test can check the screen
      // right after awaiting this.
      await act(async () => {
        // Runs before the promise resolves, so the code waiting on the call already finds the
        // changed store.
        before?.();
        call.resolve(outcome);
      });
    },
  };
}

export function fakeRoster(initial: RosterState) {
  const marks = pending<[AccountedRequest], AccountedOutcome>();
  const raises = pending<[RaiseBody], RaiseOutcome>();
  const standDowns = pending<[string], StandDownOutcome>();
  const refresh = jest.fn(async () => {});
  const reload = jest.fn(async () => {});
  const catchUp = jest.fn(async () => {});
  const selectBuilding = jest.fn(async (_id: string) => {});
  const store = handDrivenStore<RosterSnapshot, RosterValue>(
    RosterContext,
    { state: initial, refreshing: false },
    (current) => ({
      ...current,
      refresh,
      reload,
      catchUp,
      selectBuilding,
      markAccounted: marks.fn,
      raiseAlarm: raises.fn,
      standDown: standDowns.fn,
    }),
  );

  return {
    ...store,
    marks,
    raises,
    standDowns,
    refresh,
    reload,
    catchUp,
    selectBuilding,
    /** Changes the store as a load would, and lets what the change started answer inside act. */
    async show(state: RosterState) {
      act(() => store.set({ state }));
      await settle();
    },
  };
}

export type FakeRoster = ReturnType<typeof fakeRoster>;

/** Renders `ui` in the store, and lets what its first drawing started answer inside act. */
export async function renderWithRoster(ui: ReactElement, roster: FakeRoster) {
  const view = roster.render(ui);
  await settle();
  return view;
}
