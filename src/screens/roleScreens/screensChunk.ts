import * as screens from './screens';

// The phone bundles carry the signed-in screens from the start.
export type RoleScreens = typeof screens;

export const SCREENS_IN_BUNDLE: RoleScreens | null = screens;

export function fetchScreens(): Promise<RoleScreens> {
  return Promise.resolve(screens);
}
