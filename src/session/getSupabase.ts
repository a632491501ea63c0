import { AuthClient, type GoTrueClient } from '@supabase/auth-js';

import type { RuntimeConfig } from '@/config/parseConfig';
import { onForegroundChange } from '@/platform/appState';
import { secureStore, type KeyValueStore } from '@/platform/secureStore';

import { AUTH_TIMINGS, type AuthTimings } from './authBounds';
import { createAuthFetch } from './authFetch';
import { createChunkedStorage } from './chunkedStorage';
import { createServiceSignOut, type ServiceSignOut } from './serviceSignOut';
import { createSessionClient, type SessionClient } from './sessionClient';
import { createSessionFence, type SessionFence } from './sessionFence';
import { SESSION_STORAGE_KEY } from './sessionKey';

export type AuthFetch = typeof globalThis.fetch;

/** What the client is built on; the app uses the defaults, tests pass a real fetch or memory. */
export type AuthSetup = {
  fetch?: AuthFetch;
  storage?: KeyValueStore;
  foreground?: typeof onForegroundChange;
  /** How long the app waits on the client; tests shorten them. */
  timings?: Partial<AuthTimings>;
};

type Instance = {
  auth: GoTrueClient;
  fence: SessionFence;
  timings: AuthTimings;
  serviceSignOut: ServiceSignOut;
  stopListening: () => void;
};

let instance: Instance | null = null;

function create(config: RuntimeConfig, setup: AuthSetup): Instance {
  const timings = { ...AUTH_TIMINGS, ...setup.timings };
  const fence = createSessionFence(
    setup.storage ?? createChunkedStorage(secureStore),
    SESSION_STORAGE_KEY,
  );
  const fetch = createAuthFetch(
    setup.fetch ?? ((input, init) => globalThis.fetch(input, init)),
    timings.requestTimeoutMs,
  );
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
  const stopListening = (setup.foreground ?? onForegroundChange)((active) => {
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

const sessionClientOf = ({ auth, fence, timings, serviceSignOut }: Instance): SessionClient =>
  createSessionClient(auth, fence, { timings, serviceSignOut });

/** Lets go of a client: its refresh, its listener and its sign-outs still to be sent. */
async function close(client: Instance): Promise<void> {
  client.stopListening();
  client.serviceSignOut.stop();
  await client.auth.stopAutoRefresh();
}

/**
 * The process's one auth client. The first call creates it; later calls return the same
 * client whatever they pass.
 */
export function getSupabase(config: RuntimeConfig, setup: AuthSetup = {}): GoTrueClient {
  instance ??= create(config, setup);
  return instance.auth;
}

/** The session store's view of the one client. */
export function getSessionClient(config: RuntimeConfig, setup: AuthSetup = {}): SessionClient {
  getSupabase(config, setup);
  return sessionClientOf(instance!);
}

/** Tests only: a client of its own beside the process's one, for cases that run side by side. */
export function createSessionClientApart(
  config: RuntimeConfig,
  setup: AuthSetup,
): { client: SessionClient; close: () => Promise<void> } {
  const apart = create(config, setup);
  return { client: sessionClientOf(apart), close: () => close(apart) };
}

/** Tests only: forget the client so that the next call builds a new one, as after a restart. */
export async function resetSupabaseForTests(): Promise<void> {
  const current = instance;
  instance = null;
  if (current) await close(current);
}
