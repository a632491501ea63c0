import * as screens from './screens';

// The phone bundles carry the signed-in screens from the start.
export type SignedInScreens = typeof screens;

export const SCREENS_IN_BUNDLE: SignedInScreens | null = screens;

export function fetchScreens(): Promise<SignedInScreens> {
  return Promise.resolve(screens);
}
