/**
 * The saved safety lists of the signed-in account, sealed on this device: the last good roster
 * answer of each building, the profile of the time, and the ticks made while the service could
 * not be reached. One per process, like the session; the screens read it through
 * `useSavedSafety`.
 */
import type { RosterHome } from '@/api/roster';
import type { SealedBox } from '@/platform/sealing';

import {
  readCopy,
  withHome,
  withoutExpired,
  withoutTicks,
  withTick,
  writeCopy,
  type SavedCopy,
  type SavedProfile,
  type Tick,
} from './savedCopy';

export type SavedSafetyState =
  /** Not read yet for this account. */
  | { status: 'unknown' }
  | { status: 'none' }
  | { status: 'saved'; account: string; copy: SavedCopy };

export type SavedSafetyInputs = {
  box: SealedBox;
  /** The account of the session kept on the device, or null without one. */
  account: () => Promise<string | null>;
  now: () => number;
};

export type SavedSafety = {
  getState: () => SavedSafetyState;
  subscribe: (listener: () => void) => () => void;
  /** Reads the copy of the current account; an expired, foreign or broken one is erased. */
  open: () => Promise<SavedSafetyState>;
  /** Keeps a good answer of a building; does not wait for the writing. */
  save: (profile: SavedProfile, home: RosterHome) => Promise<void>;
  tick: (tick: Omit<Tick, 'at'>) => Promise<void>;
  /** Drops ticks that were sent, found done by someone else, or undone on this phone. */
  clearTicks: (gone: readonly Pick<Tick, 'buildingId' | 'rowId'>[]) => Promise<void>;
  /** Forgets everything saved: at sign-out, at a refusal and on request. */
  forget: () => Promise<void>;
  /** Resolves once the last change is on the device (tests and measurements). */
  settled: () => Promise<void>;
};

const NONE: SavedSafetyState = { status: 'none' };

/** Each write, from the text to the sealed data on the device, on the page's own timeline. */
const SAVE_MEASURE = 'kelmo-saved-safety-write';

// A measure is no log: it stays in the engine's timeline, where a benchmark reads it.
function timed(task: () => Promise<unknown>): Promise<void> {
  const clock = globalThis.performance;
  const began = typeof clock?.now === 'function' ? clock.now() : null;
  return task().then(() => {
    if (began !== null && typeof clock.measure === 'function') {
      clock.measure(SAVE_MEASURE, { start: began, end: clock.now() });
    }
  });
}

export function createSavedSafety({ box, account, now }: SavedSafetyInputs): SavedSafety {
  let state: SavedSafetyState = { status: 'unknown' };
  const listeners = new Set<() => void>();
  // Counts forgets, so that a read or a write begun before one never brings the copy back.
  let era = 0;
  let writing: Promise<void> = Promise.resolve();
  let pending: { copy: SavedCopy; account: string } | null = null;

  const setState = (next: SavedSafetyState) => {
    state = next;
    listeners.forEach((listener) => listener());
  };

  // Only the newest copy is written; a write asked for while one runs waits for it.
  const persist = (copy: SavedCopy, owner: string) => {
    const mine = era;
    const wasIdle = pending === null;
    pending = { copy, account: owner };
    if (!wasIdle) return writing;
    writing = writing.then(async () => {
      const next = pending;
      pending = null;
      if (next === null || mine !== era) return;
      await timed(() => box.write(writeCopy(next.copy), next.account));
    });
    return writing;
  };

  /** The copy of the current account, read from the device when not read yet. */
  const current = async (): Promise<{ account: string; copy: SavedCopy | null } | null> => {
    const mine = era;
    const who = await account();
    if (who === null || mine !== era) return null;
    if (state.status === 'saved' && state.account === who) {
      return { account: who, copy: withoutExpired(state.copy, now()) };
    }
    const opened = await openFor(who);
    return mine === era ? { account: who, copy: opened } : null;
  };

  const openFor = async (who: string): Promise<SavedCopy | null> => {
    const mine = era;
    const text = await box.read(who);
    if (mine !== era) return null;
    const copy = text === null ? null : readCopy(text, who, now());
    if (copy === null && text !== null) await box.erase();
    if (mine !== era) return null;
    setState(copy ? { status: 'saved', account: who, copy } : NONE);
    return copy;
  };

  const change = async (update: (copy: SavedCopy | null, who: string) => SavedCopy | null) => {
    const found = await current();
    if (!found) return;
    const next = update(found.copy, found.account);
    if (next === null) return;
    setState({ status: 'saved', account: found.account, copy: next });
    void persist(next, found.account);
  };

  return {
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    open: async () => {
      const mine = era;
      const who = await account();
      if (mine !== era) return state;
      if (who === null) {
        setState(NONE);
        return state;
      }
      await openFor(who);
      return state;
    },
    save: (profile, home) => change((copy, who) => withHome(copy, who, profile, home, now())),
    tick: (tick) => change((copy) => (copy ? withTick(copy, { ...tick, at: now() }) : null)),
    clearTicks: (gone) => change((copy) => (copy ? withoutTicks(copy, gone) : null)),
    forget: async () => {
      era += 1;
      pending = null;
      setState(NONE);
      await writing;
      await box.erase();
    },
    settled: async () => {
      await writing;
    },
  };
}
