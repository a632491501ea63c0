import { useEffect, useSyncExternalStore } from 'react';

import type { RosterHome } from '@/api/roster';
import { savedSafetyBox } from '@/platform/sealedBox';
import { may } from '@/session/capabilities';
import type { SessionState } from '@/session/sessionMachine';
import { storedAccountId } from '@/session/storedAccount';

import { createSavedSafety, type SavedSafety, type SavedSafetyState } from './savedSafety';

/** The one saved copy of the process: it belongs to the device's session, not to a role group. */
export const savedSafety: SavedSafety = createSavedSafety({
  box: savedSafetyBox,
  account: () => storedAccountId(),
  now: () => Date.now(),
});

export function useSavedSafety(store: SavedSafety = savedSafety): SavedSafetyState {
  return useSyncExternalStore(store.subscribe, store.getState, store.getState);
}

/**
 * Keeps each good roster answer of a user who may see it, after the frame that shows it, so the
 * sealing never holds up the drawing.
 */
export function useSaveGoodAnswers(
  home: RosterHome | null,
  session: SessionState | undefined,
  store: SavedSafety = savedSafety,
): void {
  const profile = session?.status === 'ready' ? session.profile : null;
  useEffect(() => {
    if (home === null || profile === null || !may(profile.role, 'seeRoster')) return;
    const handle = setTimeout(() => void store.save(profile, home), 0);
    return () => clearTimeout(handle);
  }, [home, profile, store]);
}

/**
 * Reads the copy when a session is kept (which erases one past its age or of another account)
 * and forgets it whenever the session has ended: a sign-out, a refusal, or nothing stored.
 */
export function useSavedCopyLifecycle(
  session: SessionState,
  store: SavedSafety = savedSafety,
): void {
  const { status } = session;
  useEffect(() => {
    if (status === 'signedOut') void store.forget();
    else if (status === 'ready' || status === 'unavailable') void store.open();
  }, [status, store]);
}
