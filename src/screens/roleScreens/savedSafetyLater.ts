/**
 * The device's saved safety copy as the start's views see it. On the web its code (the store, its
 * sealing) comes with the signed-in screens, which show it: until their script is in, the copy
 * reads as not known yet, and it is opened or forgotten once it is.
 */
import { useEffect, useSyncExternalStore } from 'react';

import type { ChunkLoad } from '@/platform/chunkLoad';
import type { SessionState } from '@/session/sessionMachine';
import type { SavedSafety, SavedSafetyState } from '@/stores/savedSafety';

export type SavedSafetyLater = {
  /** The copy's state; "unknown" until its code is in. */
  useSavedSafety: () => SavedSafetyState;
  /**
   * Reads the copy when a session is kept (which erases one past its age or of another account)
   * and forgets it whenever the session has ended: a sign-out, a refusal, or nothing stored.
   * Only once the screens are on show and their script is in: this never asks for it, the gate
   * does after the first drawing, so it never shares the network with the start's own script
   * and faces. Each change of the session is acted on in turn.
   */
  useLifecycle: (session: SessionState, shown: boolean) => void;
};

const UNKNOWN: SavedSafetyState = { status: 'unknown' };

export function createSavedSafetyLater(
  chunk: ChunkLoad<{ savedSafety: SavedSafety }>,
): SavedSafetyLater {
  const subscribe = (listener: () => void) => {
    let fromStore: (() => void) | null = null;
    const follow = () => {
      const state = chunk.getState();
      if (fromStore === null && state.status === 'loaded') {
        fromStore = state.value.savedSafety.subscribe(listener);
      }
    };
    const fromChunk = chunk.subscribe(() => {
      follow();
      listener();
    });
    follow();
    return () => {
      fromChunk();
      fromStore?.();
    };
  };
  const getState = (): SavedSafetyState => {
    const state = chunk.getState();
    return state.status === 'loaded' ? state.value.savedSafety.getState() : UNKNOWN;
  };

  const whenIn = (run: (savedSafety: SavedSafety) => void) => {
    const state = chunk.getState();
    if (state.status === 'loaded') {
      run(state.value.savedSafety);
      return;
    }
    const off = chunk.subscribe(() => {
      const now = chunk.getState();
      if (now.status !== 'loaded') return;
      off();
      run(now.value.savedSafety);
    });
  };

  return {
    useSavedSafety: () => useSyncExternalStore(subscribe, getState, getState),
    useLifecycle: (session, shown) => {
      const { status } = session;
      useEffect(() => {
        if (!shown) return;
        if (status !== 'signedOut' && status !== 'ready' && status !== 'unavailable') return;
        whenIn((savedSafety) => {
          if (status === 'signedOut') void savedSafety.forget();
          else void savedSafety.open();
        });
      }, [status, shown]);
    },
  };
}
