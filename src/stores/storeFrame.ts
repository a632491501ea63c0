/**
 * The load, wait and write frame shared by the role data stores. No React, no I/O of its own:
 * the session operations, the reads and the clock come in as inputs.
 */

import type { ApiCall } from '@/api/calls';
import { REQUEST_TIMEOUT_MS } from '@/api/http';
import type { SessionRead } from '@/session/sessionClient';

/**
 * The whole time one load or write may take: the token read (with any refresh it starts) and the
 * request share it, so a slow refresh followed by a silent service waits no longer than a request.
 * The store counts it from before the token read and hands the request its deadline, whose one
 * timer ends the call (the request frame gives up then with its own fallback).
 */
export const CALL_BUDGET_MS = REQUEST_TIMEOUT_MS;

/** What a role store needs of the session store. */
export type SessionAccess = {
  /**
   * The current access token; "none" when the session has gone, "unreadable" when the auth
   * service could not be reached, which is a passing fault like any other failed call.
   */
  accessToken: () => Promise<SessionRead>;
  /** Ends the session with the "sessionEnded" notice. */
  endBecauseServerRefused: () => Promise<void>;
};

/** What a role store is created with: the API base address, the session, its API operations. */
export type StoreInputs<A> = {
  apiUrl: string;
  session: SessionAccess;
  api: A;
  clock?: StoreClock;
};

/** What a write gives back when no token could be had: nothing was sent, so nothing is known. */
export const UNSENT_WRITE = { kind: 'unconfirmed' } as const;
/** The same for a read made in the write frame. */
export const UNSENT_READ = { kind: 'unavailable' } as const;

/** After most writes: any answer but a refusal of the account may have changed the data. */
export const reloadsUnlessRefused = (outcome: { kind: string }) => outcome.kind !== 'notAllowed';

/**
 * The store's time: the loads' `loadedAt` and the calls' deadlines. The request frame tells a
 * deadline by `Date.now()`, so a store over the real calls keeps the system clock.
 */
export type StoreClock = { now: () => number };

const systemClock: StoreClock = { now: () => Date.now() };

/** The refusals a read can answer with, each of which replaces whatever was shown. */
export type Refusal = 'notAHost' | 'notAllowed' | 'noBuilding';

export type LoadState<H, R extends Refusal> =
  | { status: 'loading' }
  | { status: 'ready'; home: H; loadedAt: number; stale: boolean }
  | { status: 'failed' }
  | { status: R };

export type ReadOutcome<H, R extends Refusal> =
  { kind: 'ready'; home: H } | { kind: 'signedOut' } | { kind: 'unavailable' } | { kind: R };

export type SignedOut = { kind: 'signedOut' };
const SIGNED_OUT: SignedOut = { kind: 'signedOut' };

/**
 * The state after a read's outcome, or `undefined` for "signedOut", which leaves the state as it
 * is and ends the session instead.
 */
export function nextLoadState<H, R extends Refusal>(
  state: LoadState<H, R>,
  outcome: ReadOutcome<H, R>,
  now: number,
): LoadState<H, R> | undefined {
  switch (outcome.kind) {
    case 'ready':
      return { status: 'ready', home: (outcome as { home: H }).home, loadedAt: now, stale: false };
    case 'signedOut':
      return undefined;
    case 'unavailable':
      if (state.status === 'ready') {
        const ready = state as Extract<LoadState<H, R>, { status: 'ready' }>;
        return { ...ready, stale: true };
      }
      return { status: 'failed' };
    default:
      return { status: outcome.kind as R };
  }
}

/**
 * One load: read with a token by the deadline (on the store's clock), then apply the answer.
 * `apply` says "signedOut" to end the session.
 */
export type Loader<A> = {
  read: (token: string, deadline: number) => Promise<A>;
  apply: (answer: A) => 'signedOut' | void;
  /** The answer applied when no token could be had: the read's own "unavailable". */
  unreachable: A;
};

export type SnapshotBase = { refreshing: boolean };

export type StoreCore<V extends SnapshotBase> = {
  getState: () => V;
  subscribe: (listener: () => void) => () => void;
  /** Merges the patch into the snapshot and tells the listeners; ignored once dropped. */
  set: (patch: Partial<V>) => void;
  now: () => number;
  /** Runs a load unless one is in flight (or `canLoad` says no): the request is dropped, not queued. */
  load: () => Promise<void>;
  /** Awaits the load in flight, if any, then runs `prepare` and starts a load in the same step. */
  loadWhenFree: (prepare?: () => void) => Promise<void>;
  /** Runs a task with the refresh indicator on. */
  withRefreshing: (task: () => Promise<void>) => Promise<void>;
  /**
   * The write frame: token, send, end the session on "signedOut", otherwise reload when
   * `reloadAfter` says so, then give the outcome back unchanged.
   */
  write: <O extends { kind: string }>(
    send: (token: string, deadline: number) => Promise<O>,
    reloadAfter: (outcome: O) => boolean,
    reload: () => Promise<void>,
    unsent: O,
  ) => Promise<O | SignedOut>;
  /** Runs the first load, once. */
  start: () => void;
  /** Drops the store: answers that arrive later are ignored and pending waits end. */
  drop: () => void;
  isDropped: () => boolean;
};

export type CoreInputs<V extends SnapshotBase, A> = {
  initial: V;
  session: SessionAccess;
  loader: Loader<A>;
  clock?: StoreClock;
  /** A load is skipped while this says no (a disabled roster). */
  canLoad?: () => boolean;
};

export function createStoreCore<V extends SnapshotBase, A>(inputs: CoreInputs<V, A>): StoreCore<V> {
  const { session, loader } = inputs;
  const clock = inputs.clock ?? systemClock;
  const canLoad = inputs.canLoad ?? (() => true);
  let snapshot = inputs.initial;
  const listeners = new Set<() => void>();
  /** The load in flight, if any. */
  let inFlight: Promise<void> | null = null;
  let dropped = false;
  let started = false;
  let refreshCount = 0;
  // Settled on drop, so that nobody waits on a load that may never end.
  let endWaits!: () => void;
  const whenDropped = new Promise<void>((resolve) => (endWaits = resolve));

  const set = (patch: Partial<V>) => {
    if (dropped) return;
    snapshot = { ...snapshot, ...patch };
    listeners.forEach((listener) => listener());
  };

  const endSession = async () => {
    if (!dropped) await session.endBecauseServerRefused();
  };

  /**
   * The token; "ended" after ending the session or when the store has gone meanwhile;
   * "unreachable" when the auth service could not give one, which ends nothing.
   */
  const token = async (): Promise<string | 'ended' | 'unreachable'> => {
    let read: SessionRead;
    try {
      read = await session.accessToken();
    } catch {
      read = { kind: 'unreadable' };
    }
    if (dropped) return 'ended';
    if (read.kind === 'unreadable') return 'unreachable';
    if (read.kind === 'none' || !read.accessToken) {
      await endSession();
      return 'ended';
    }
    return read.accessToken;
  };

  // Not async on purpose: the slot is checked and taken in the caller's step, so a waiter that
  // found it free starts its load before anything else can.
  const load = (): Promise<void> => {
    if (inFlight || dropped || !canLoad()) return Promise.resolve();
    const running = (async () => {
      try {
        const deadline = clock.now() + CALL_BUDGET_MS;
        const tok = await token();
        if (tok === 'ended') return;
        const answer =
          tok === 'unreachable' ? loader.unreachable : await loader.read(tok, deadline);
        if (dropped) return;
        if (loader.apply(answer) === 'signedOut') await endSession();
      } finally {
        inFlight = null;
      }
    })();
    inFlight = running;
    return running;
  };

  const loadWhenFree = async (prepare?: () => void) => {
    // Each waiter looks again once the load it awaited has ended: the first to find the slot
    // free takes it, and the others await that load in turn.
    while (inFlight && !dropped) await Promise.race([inFlight.catch(() => undefined), whenDropped]);
    if (dropped) return;
    prepare?.();
    await load();
  };

  const withRefreshing = async (task: () => Promise<void>) => {
    // Counted, so a pull-to-refresh that ends early does not clear a building switch's indicator.
    refreshCount += 1;
    set({ refreshing: true } as Partial<V>);
    try {
      await task();
    } finally {
      refreshCount -= 1;
      if (refreshCount === 0) set({ refreshing: false } as Partial<V>);
    }
  };

  const write = async <O extends { kind: string }>(
    send: (token: string, deadline: number) => Promise<O>,
    reloadAfter: (outcome: O) => boolean,
    reload: () => Promise<void>,
    unsent: O,
  ): Promise<O | SignedOut> => {
    const deadline = clock.now() + CALL_BUDGET_MS;
    const tok = await token();
    // No token (the session has just been ended) or no store any more: nothing is sent.
    if (tok === 'ended') return SIGNED_OUT;
    // Nothing was sent and nothing changed, so there is nothing to reload either.
    if (tok === 'unreachable') return unsent;
    // Once dropped, ending the session and reloading are both no-ops: the outcome is only given back.
    // Past the deadline the write may or may not have landed: the call's fallback says just that.
    const outcome = await send(tok, deadline);
    if (outcome.kind === 'signedOut') {
      await endSession();
    } else if (reloadAfter(outcome)) {
      await reload();
    }
    return outcome;
  };

  return {
    getState: () => snapshot,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set,
    now: () => clock.now(),
    load,
    loadWhenFree,
    withRefreshing,
    write,
    start: () => {
      if (started || dropped) return;
      started = true;
      void load();
    },
    drop: () => {
      dropped = true;
      listeners.clear();
      endWaits();
    },
    isDropped: () => dropped,
  };
}

/**
 * The store's writes of single API calls, all followed by the same `reload`: each sends with the
 * store's address and a fresh token through the core's write frame, then reloads when its own
 * `reloadAfter` says so.
 */
export function apiWrites<V extends SnapshotBase>(
  core: StoreCore<V>,
  apiUrl: string,
  reload: () => Promise<void>,
) {
  return <I, O extends { kind: string }>(
      call: ApiCall<I, O>,
      reloadAfter: (outcome: O) => boolean,
      unsent: O,
    ) =>
    (input: I) =>
      core.write(
        (token, deadline) => call(apiUrl, token, input, deadline),
        reloadAfter,
        reload,
        unsent,
      );
}

/** What every role store offers straight from its core. */
export type StoreBase<V extends SnapshotBase> = {
  getState: () => V;
  subscribe: (listener: () => void) => () => void;
  refresh: () => Promise<void>;
  reload: () => Promise<void>;
  /**
   * Loads once the load in flight, if any, has ended. After a return to the app a load still
   * running was asked for before it went away, and its answer is not the fresh one.
   */
  catchUp: () => Promise<void>;
  start: () => void;
  drop: () => void;
  isDropped: () => boolean;
};

export function storeBase<V extends SnapshotBase>(core: StoreCore<V>): StoreBase<V> {
  return {
    getState: core.getState,
    subscribe: core.subscribe,
    refresh: () => core.withRefreshing(core.load),
    reload: core.load,
    catchUp: () => core.loadWhenFree(),
    start: core.start,
    drop: core.drop,
    isDropped: core.isDropped,
  };
}

/**
 * Applies a read's outcome to the snapshot's `state`, for stores whose load is that one read.
 * Says "signedOut" so the core ends the session; the state is then left as it is.
 */
export function applyRead<
  H,
  R extends Refusal,
  V extends SnapshotBase & { state: LoadState<H, R> },
>(core: StoreCore<V>, outcome: ReadOutcome<H, R>): 'signedOut' | void {
  const next = nextLoadState(core.getState().state, outcome, core.now());
  if (next === undefined) return 'signedOut';
  core.set({ state: next } as Partial<V>);
}
