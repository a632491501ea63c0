import * as authClient from './getSupabase';

// The phone bundles carry the auth client from the start.
export type AuthClientModule = typeof authClient;

export const AUTH_CLIENT_IN_BUNDLE: AuthClientModule | null = authClient;

export function fetchAuthClient(): Promise<AuthClientModule> {
  return Promise.resolve(authClient);
}
