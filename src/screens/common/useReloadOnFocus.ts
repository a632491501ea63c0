import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

/**
 * Reloads the screen's store each time the screen comes into view. Imported by its own path, not
 * through the folder's index, so that only the screens that need the router load it.
 */
export function useReloadOnFocus(reload: () => Promise<void>): void {
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );
}
