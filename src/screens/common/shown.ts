import { createContext, useContext } from 'react';

/**
 * Whether the screens are on show. The start builds its first screen out of sight while the
 * fonts download; what only makes sense once it can be seen (moving the focus, fetching for
 * later) waits for this.
 */
export const ShownContext = createContext(true);

export function useShown(): boolean {
  return useContext(ShownContext);
}
