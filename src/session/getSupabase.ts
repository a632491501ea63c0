import type { GoTrueClient } from '@supabase/auth-js';

import type { RuntimeConfig } from '@/config/parseConfig';
import { onForegroundChange } from '@/platform/appState';
import { secureStore, type KeyValueStore } from '@/platform/secureStore';

import { AUTH_TIMINGS, type AuthTimings } from './authBounds';
import type { AuthFetch } from './authFetch';
import {
  closeAuthInstance,
  createAuthInstance,
  sessionClientOf,
  type AuthInstance,
} from './authInstance';
import { createChunkedStorage } from './chunkedStorage';
import type { SessionClient } from './sessionClient';

/** What the client is built on; the app uses the defaults, tests pass a real fetch or memory. */
export type AuthSetup = {
  fetch?: AuthFetch;
  storage?: KeyValueStore;
  foreground?: typeof onForegroundChange;
  /** How long the app waits on the client; tests shorten them. */
  timings?: Partial<AuthTimings>;
};

let instance: AuthInstance | null = null;

function create(config: RuntimeConfig, setup: AuthSetup): AuthInstance {
  return createAuthInstance(config, {
    fetch: setup.fetch ?? ((input, init) => globalThis.fetch(input, init)),
    storage: setup.storage ?? createChunkedStorage(secureStore),
    foreground: setup.foreground ?? onForegroundChange,
    timings: { ...AUTH_TIMINGS, ...setup.timings },
  });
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
  return { client: sessionClientOf(apart), close: () => closeAuthInstance(apart) };
}

/** Tests only: forget the client so that the next call builds a new one, as after a restart. */
export async function resetSupabaseForTests(): Promise<void> {
  const current = instance;
  instance = null;
  if (current) await closeAuthInstance(current);
}
