import type * as authClient from './getSupabase';

// In the browser the auth client is a script of its own: the sign-in page draws without it, and
// it is fetched right after (see preloadAuthClient), or at once when a session is stored.
export type AuthClientModule = typeof authClient;

export const AUTH_CLIENT_IN_BUNDLE: AuthClientModule | null = null;

export function fetchAuthClient(): Promise<AuthClientModule> {
  return import('./getSupabase');
}
