import type * as screens from './screens';

// In the browser the signed-in screens are a script of their own: the sign-in page draws without
// them, and they are fetched right after it (see preloadSignedInScreens).
export type SignedInScreens = typeof screens;

export const SCREENS_IN_BUNDLE: SignedInScreens | null = null;

export function fetchScreens(): Promise<SignedInScreens> {
  return import('./screens');
}
