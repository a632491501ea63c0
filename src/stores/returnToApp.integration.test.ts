/** @jest-environment node */
// A phone back after an hour away: the real auth client and a reception store against the local
// service over real HTTP. The token ran out while the app was away; on return the client's own
// refresh starts with the foreground, and the screen in view asks its store to catch up.
import { fetch as undiciFetch } from 'undici';

import { callsOf } from '@/api/calls';
import { ENDPOINTS } from '@/api/endpoints';
import type { RuntimeConfig } from '@/config/parseConfig';
import type { AuthTimings } from '@/session/authBounds';
import { createChunkedStorage } from '@/session/chunkedStorage';
import { createSessionClientApart } from '@/session/getSupabase';
import { SESSION_STORAGE_KEY } from '@/session/sessionKey';
import { createSessionMachine } from '@/session/sessionMachine';
import { memoryStore } from '@/test/memorySecureStore';

import { createReceptionStore } from './reception';
import type { DevServer } from '../../devserver/server';
import { accountOf, control, deps, startTestServer } from '../../devserver/testSupport';

const api = callsOf(ENDPOINTS, deps);

// Only the clock is faked, for the phone and the service alike, so an hour can pass at once;
// timers and the network run as they are. Set before anything reads the clock.
jest.useFakeTimers({
  advanceTimers: true,
  doNotFake: [
    'hrtime',
    'nextTick',
    'performance',
    'queueMicrotask',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
    'cancelIdleCallback',
    'setImmediate',
    'clearImmediate',
    'setInterval',
    'clearInterval',
    'setTimeout',
    'clearTimeout',
  ],
});

// Shortened, in the app's order: a request gives up before a token read does.
const TIMINGS: AuthTimings = {
  tokenBudgetMs: 2000,
  signOutWaitMs: 300,
  requestTimeoutMs: 500,
  signOutPausesMs: [200, 400],
};
const AWAY_MS = 3600_000;
const HOME = '/api/mobile/v1/reception/home';
const TOKEN = '/auth/v1/token';

let server: DevServer;
let config: RuntimeConfig;

beforeAll(async () => {
  server = await startTestServer({ tokenTtlSeconds: 3600 });
  config = {
    apiUrl: server.url,
    supabaseUrl: server.url,
    supabaseAnonKey: server.settings.anonKey,
  };
});
afterAll(() => server.close());

let written: jest.SpyInstance[] = [];
beforeEach(() => {
  written = (['error', 'warn', 'log'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
});
afterEach(() => {
  const calls = written.flatMap((spy) => spy.mock.calls.length);
  jest.restoreAllMocks();
  // The app writes no log, whatever the auth client meets.
  expect(calls.reduce((a, b) => a + b, 0)).toBe(0);
});

async function count(method: string, path: string, query = ''): Promise<number> {
  const { json } = await control(server, 'GET', `/requests?method=${method}&path=${path}`);
  return (json.data as { query: string }[]).filter((r) => r.query.includes(query)).length;
}

/** The auth service's token refresh answers with `fault` until the faults are cleared. */
function breakRefresh(fault: Record<string, unknown>) {
  return control(server, 'POST', '/faults', {
    method: 'POST',
    path: TOKEN,
    query: { grant_type: 'refresh_token' },
    ...fault,
  });
}

/**
 * A reception phone that signed in and loaded its store, then went to the background for an hour,
 * long enough for its access token to run out. `comeBack` brings it to the foreground and does
 * what the screen in view does on a return.
 */
async function phoneBackAfterAnHour() {
  await control(server, 'POST', '/reset', { sessions: true });
  let tellForeground: (active: boolean) => void = () => undefined;
  const device = memoryStore();
  const apart = createSessionClientApart(config, {
    fetch: undiciFetch as unknown as typeof fetch,
    storage: createChunkedStorage(device),
    foreground: (listener) => {
      tellForeground = listener;
      return () => undefined;
    },
    timings: TIMINGS,
  });
  const session = createSessionMachine({
    client: apart.client,
    apiUrl: config.apiUrl,
    fetchMe: api.fetchMe,
    now: Date.now,
  });
  await session.start();
  const { email, password } = accountOf('reception');
  expect(await session.signIn(email, password)).toEqual({ ok: true });
  const store = createReceptionStore({
    apiUrl: config.apiUrl,
    session: {
      accessToken: session.accessToken,
      endBecauseServerRefused: session.endBecauseServerRefused,
    },
    api,
  });
  await store.reload();
  expect(store.getState().state).toMatchObject({ status: 'ready', stale: false });
  const loadedAt = (store.getState().state as { loadedAt: number }).loadedAt;

  tellForeground(false);
  jest.setSystemTime(Date.now() + AWAY_MS);
  await control(server, 'DELETE', '/requests');
  return {
    session,
    store,
    loadedAt,
    stored: () => device.items.has(`${SESSION_STORAGE_KEY}.count`),
    comeBack: async () => {
      tellForeground(true);
      await store.catchUp();
    },
    close: async () => {
      store.drop();
      await apart.close();
    },
  };
}

describe('back in the app after an hour away with a token that ran out', () => {
  jest.setTimeout(30_000);

  it('with the auth service answering: one refresh, one load, fresh data, still signed in', async () => {
    const phone = await phoneBackAfterAnHour();
    try {
      await phone.comeBack();
      expect(await count('POST', TOKEN, 'grant_type=refresh_token')).toBe(1);
      expect(await count('GET', HOME)).toBe(1);
      const state = phone.store.getState().state;
      expect(state).toMatchObject({ status: 'ready', stale: false });
      expect((state as { loadedAt: number }).loadedAt).toBeGreaterThanOrEqual(
        phone.loadedAt + AWAY_MS,
      );
      expect(phone.store.getState().refreshing).toBe(false);
      expect(phone.session.getState().status).toBe('ready');
      expect(phone.stored()).toBe(true);
    } finally {
      await phone.close();
    }
  });

  it('with the auth service failing: the data kept and marked stale, still signed in', async () => {
    const phone = await phoneBackAfterAnHour();
    try {
      await breakRefresh({
        action: 'status',
        status: 503,
        body: { code: 'unexpected_failure', msg: 'Down' },
      });
      await phone.comeBack();
      expect(await count('GET', HOME)).toBe(0);
      // The data of an hour ago stays, marked stale; its time says how old it is.
      expect(phone.store.getState().state).toMatchObject({
        status: 'ready',
        stale: true,
        loadedAt: phone.loadedAt,
      });
      expect(phone.session.getState().status).toBe('ready');
      expect(phone.stored()).toBe(true);

      // The service back: the next load is fresh, and nobody had to sign in again.
      await control(server, 'DELETE', '/faults');
      await phone.store.catchUp();
      expect(phone.store.getState().state).toMatchObject({ status: 'ready', stale: false });
      expect(phone.session.getState().status).toBe('ready');
    } finally {
      await phone.close();
    }
  });

  it('a refresh hung when the app went away leaves no store busy on return', async () => {
    const phone = await phoneBackAfterAnHour();
    try {
      // Pulled just before the phone went away, with the auth service not answering.
      await breakRefresh({ action: 'hang' });
      const pulled = phone.store.refresh();
      expect(phone.store.getState().refreshing).toBe(true);
      while ((await count('POST', TOKEN, 'grant_type=refresh_token')) === 0) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      // The hang is lifted while away; the request it holds is never answered.
      await control(server, 'DELETE', '/faults');
      await phone.comeBack();
      await pulled;
      expect(phone.store.getState().refreshing).toBe(false);
      // The load on return came after the one held up, so what shows is fresh.
      expect(phone.store.getState().state).toMatchObject({ status: 'ready', stale: false });
      expect(phone.session.getState().status).toBe('ready');
      expect(phone.stored()).toBe(true);
    } finally {
      await phone.close();
    }
  });
});
