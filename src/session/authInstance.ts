import { AuthClient, type GoTrueClient } from '@supabase/auth-js';

import type { RuntimeConfig } from '@/config/parseConfig';
import type { KeyValueStore } from '@/platform/secureStore';

import type { AuthTimings } from './authBounds';
import { createAuthFetch, type AuthFetch } from './authFetch';
import { createServiceSignOut, type ServiceSignOut } from './serviceSignOut';
import { createSessionClient, type SessionClient } from './sessionClient';
import { createSessionFence, type SessionFence } from './sessionFence';
import { SESSION_STORAGE_KEY } from './sessionKey';

/** What an auth client is built on, every part given: nothing here reaches for the platform. */
export type AuthParts = {
  fetch: AuthFetch;
  storage: KeyValueStore;
  /** Calls the listener each time the app enters or leaves the foreground; gives the cancel. */
  foreground: (listener: (active: boolean) => void) => () => void;
  timings: AuthTimings;
};

export type AuthInstance = {
  auth: GoTrueClient;
  fence: SessionFence;
  timings: AuthTimings;
  serviceSignOut: ServiceSignOut;
  stopListening: () => void;
};

/** The auth client with the app's settings, over the parts given. */
export function createAuthInstance(config: RuntimeConfig, parts: AuthParts): AuthInstance {
  const { timings } = parts;
  const fence = createSessionFence(parts.storage, SESSION_STORAGE_KEY);
  const fetch = createAuthFetch(parts.fetch, timings.requestTimeoutMs);
  const authUrl = config.supabaseUrl + '/auth/v1';
  const auth = new AuthClient({
    url: authUrl,
    headers: { apikey: config.supabaseAnonKey },
    storageKey: SESSION_STORAGE_KEY,
    storage: fence.storage,
    persistSession: true,
    autoRefreshToken: true,
    detectSessionInUrl: false,
    fetch,
  });
  // Tokens are refreshed only while the app is in the foreground.
  const stopListening = parts.foreground((active) => {
    if (active) void auth.startAutoRefresh();
    else void auth.stopAutoRefresh();
  });
  const serviceSignOut = createServiceSignOut({
    fetch,
    authUrl,
    apiKey: config.supabaseAnonKey,
    pausesMs: timings.signOutPausesMs,
  });
  return { auth, fence, timings, serviceSignOut, stopListening };
}

export const sessionClientOf = ({
  auth,
  fence,
  timings,
  serviceSignOut,
}: AuthInstance): SessionClient => createSessionClient(auth, fence, { timings, serviceSignOut });

/** Lets go of a client: its refresh, its listener and its sign-outs still to be sent. */
export async function closeAuthInstance(client: AuthInstance): Promise<void> {
  client.stopListening();
  client.serviceSignOut.stop();
  await client.auth.stopAutoRefresh();
}
