/*
 * Exercises the auth client held at module level: that it is built once, what it sends to the auth
 * service, where it keeps the session and how it follows the app's foreground state. The secure
 * store is swapped for one in memory, so the default storage path runs and its entries can be read
 * back. The client is dropped after each test, so the next one builds from its own setup.
 */
import { secureStore } from '@/platform/secureStore';
import { createFakeAuthFetch } from '@/test/fakeAuthFetch';
import { memoryStore, type MemoryStore } from '@/test/memorySecureStore';

import { getSessionClient, getSupabase, resetSupabaseForTests } from './getSupabase';
import { SESSION_STORAGE_KEY } from './sessionKey';

const config = {
  apiUrl: 'https://api.example.test',
  supabaseUrl: 'https://auth.example.test',
  supabaseAnonKey: 'anon-key',
};

// Jest moves this call above the imports, so the factory loads its module through requireActual
// instead of an imported name.
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/test/memorySecureStore').memorySecureStoreModule(),
);
const deviceStore = secureStore as MemoryStore;

afterEach(() => resetSupabaseForTests());

function foregroundSeam() {
  let listener: ((active: boolean) => void) | null = null;
  const stop = jest.fn();
  const seam = jest.fn((l: (active: boolean) => void) => {
    listener = l;
    return stop;
  });
  return { seam, stop, change: (active: boolean) => listener?.(active) };
}

describe('getSupabase', () => {
  it('creates one client per process, whatever later calls pass', () => {
    const foreground = foregroundSeam();
    const first = getSupabase(config, { storage: memoryStore(), foreground: foreground.seam });
    const again = getSupabase(
      { ...config, supabaseUrl: 'https://elsewhere.test' },
      { storage: memoryStore(), foreground: foregroundSeam().seam },
    );
    expect(again).toBe(first);
    expect(foreground.seam).toHaveBeenCalledTimes(1);
  });

  it('speaks to the service address with the client key and keeps the session in secure chunks', async () => {
    const service = createFakeAuthFetch({ password: 'secret' });
    // No storage is passed, so the client takes the default chunked storage over the mocked secure
    // store.
    const client = getSessionClient(config, {
      fetch: service.fetch,
      foreground: foregroundSeam().seam,
    });

    await client.signInWithPassword('dana@example.test', 'secret');

    const signIn = service.requests.find((r) => r.url.includes('grant_type=password'));
    expect(signIn?.url).toBe('https://auth.example.test/auth/v1/token?grant_type=password');
    expect(signIn?.headers.apikey).toBe('anon-key');
    expect([...deviceStore.items.keys()].sort()).toEqual([
      SESSION_STORAGE_KEY + '.count',
      SESSION_STORAGE_KEY + '.part0',
    ]);

    await client.signOutLocal();
    expect(deviceStore.items.size).toBe(0);
  });

  it('starts the automatic refresh when the app comes to the foreground and stops it otherwise', async () => {
    const foreground = foregroundSeam();
    const auth = getSupabase(config, { storage: memoryStore(), foreground: foreground.seam });
    // The spies go on after the client is built, so the counts cover the two changes below and
    // nothing from its creation.
    const start = jest.spyOn(auth, 'startAutoRefresh');
    const stop = jest.spyOn(auth, 'stopAutoRefresh');

    foreground.change(false);
    expect(stop).toHaveBeenCalledTimes(1);
    foreground.change(true);
    expect(start).toHaveBeenCalledTimes(1);

    await resetSupabaseForTests();
    expect(foreground.stop).toHaveBeenCalled();
  });
});
