import type { RuntimeConfig } from '@/config/parseConfig';
import { afterNextPaint } from '@/platform/afterPaint';
import { chunkLoad } from '@/platform/chunkLoad';
import { secureStore } from '@/platform/secureStore';

import { AUTH_TIMINGS } from './authBounds';
import { AUTH_CLIENT_IN_BUNDLE, fetchAuthClient } from './authClientChunk';
import { createChunkedStorage } from './chunkedStorage';
import { createDeferredSessionClient } from './deferredSessionClient';
import type { SessionClient } from './sessionClient';
import { SESSION_STORAGE_KEY } from './sessionKey';

const authClient = chunkLoad(fetchAuthClient, AUTH_CLIENT_IN_BUNDLE);

/**
 * Starts fetching the auth client once the frame after this call has been painted, so that
 * signing in does not wait for it and the first screen does not wait on it.
 */
export function preloadAuthClient(): void {
  afterNextPaint(() => void authClient.load());
}

/** Settles once the auth client is in, or could not be fetched; fetches it if need be. */
export function authClientSettled(): Promise<void> {
  return authClient.load();
}

/**
 * Whether a session is stored on the device. A start that restores one fetches what its first
 * screen needs at once; a start with nothing stored waits for its first drawing.
 */
export async function sessionIsStored(): Promise<boolean> {
  try {
    return (await createChunkedStorage(secureStore).getItem(SESSION_STORAGE_KEY)) !== null;
  } catch {
    return false;
  }
}

/** The session store's client: the process's one auth client, fetched when first needed. */
export function appSessionClient(config: RuntimeConfig): SessionClient {
  const device = createChunkedStorage(secureStore);
  return createDeferredSessionClient({
    load: async () => (await authClient.value()).getSessionClient(config),
    stored: () => device.getItem(SESSION_STORAGE_KEY),
    forget: () => device.removeItem(SESSION_STORAGE_KEY),
    waitMs: AUTH_TIMINGS.tokenBudgetMs,
  });
}
