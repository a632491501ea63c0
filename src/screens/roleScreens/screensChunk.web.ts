import type * as screens from './screens';

// In the browser the signed-in screens are a script of their own: the sign-in page draws without
// them, and they are fetched right after it (see preloadRoleScreens).
export type RoleScreens = typeof screens;

export const SCREENS_IN_BUNDLE: RoleScreens | null = null;

export function fetchScreens(): Promise<RoleScreens> {
  return import('./screens');
}
