import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { onReturn } from '@/platform/appState';

/** Away from the app longer than this, the screen in view loads its store again on return. */
export const RETURN_RELOAD_AFTER_MS = 3 * 60_000;

/**
 * While the screen is in view, loads its store once each time the app comes back after at least
 * `afterMs` away. `catchUp` waits for a load still running from before, whose answer is old.
 */
export function useReloadOnReturn(
  catchUp: () => Promise<void>,
  afterMs: number = RETURN_RELOAD_AFTER_MS,
): void {
  const focused = useIsFocused();
  const latest = useRef(catchUp);
  useEffect(() => {
    latest.current = catchUp;
  }, [catchUp]);

  useEffect(() => {
    if (!focused) return;
    return onReturn((away) => {
      if (away >= afterMs) void latest.current();
    });
  }, [focused, afterMs]);
}

/**
 * Reloads the screen's store each time the screen comes into view, and on a return to the app as
 * above. Imported by its own path, not through the folder's index, so that only the screens that
 * need the router load it.
 */
export function useReloadOnFocus(reload: () => Promise<void>, catchUp: () => Promise<void>): void {
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );
  useReloadOnReturn(catchUp);
}
