/** @jest-environment node */
import { fetch as undiciFetch, type Response } from 'undici';

import { callsOf } from '@/api/calls';
import { ENDPOINTS } from '@/api/endpoints';
import { platformTimers, type FetchLike, type HttpDeps } from '@/api/http';
import { chooseLocale } from '@/i18n/locale';
import { getSessionClient, resetSupabaseForTests } from '@/session/getSupabase';
import { SESSION_STORAGE_KEY } from '@/session/sessionKey';
import { createSessionMachine } from '@/session/sessionMachine';
import type { MemoryStore } from '@/test/memorySecureStore';

import type { DevServer } from '../../devserver/server';
import { accountOf, control, startTestServer } from '../../devserver/testSupport';
import { totpCode } from '../../devserver/totp';

// The web variant's storage over a stand-in for the browser's, shared by the session and the
// language exactly as in the browser.
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/test/memorySecureStore').memorySecureStoreModule({ through: 'browser' }),
);
const browserItems = jest.requireMock<{ secureStore: MemoryStore }>('@/platform/secureStore')
  .secureStore.items;

type Request = { url: string; headers: Record<string, string>; body: string };

let server: DevServer;
let requests: Request[];
let issued: string[];
let authUrl: string;
let apiUrl: string;

function headersOf(init: RequestInit | { headers: Record<string, string> } | undefined) {
  return Object.fromEntries(new Headers(init?.headers as HeadersInit).entries());
}

/** The auth client's fetch: records each request and the tokens the service hands out. */
const authFetch = (async (input: string, init?: RequestInit) => {
  requests.push({ url: String(input), headers: headersOf(init), body: String(init?.body ?? '') });
  const response = (await undiciFetch(input, init as never)) as Response;
  const text = await response.clone().text();
  for (const [, token] of text.matchAll(/"(?:access|refresh)_token":"([^"]+)"/g)) {
    issued.push(token!);
  }
  return response;
}) as unknown as typeof fetch;

const apiFetch: FetchLike = async (url, init) => {
  requests.push({ url, headers: init.headers, body: init.body ?? '' });
  return undiciFetch(url, init) as never;
};
const apiDeps: HttpDeps = {
  fetch: apiFetch,
  timers: platformTimers,
};

beforeAll(async () => {
  server = await startTestServer();
  // One local service under two origins, so a request that goes to the wrong one shows.
  const port = new URL(server.url).port;
  authUrl = `http://127.0.0.1:${port}`;
  apiUrl = `http://localhost:${port}`;
});
afterAll(() => server.close());

beforeEach(async () => {
  await control(server, 'POST', '/reset', { sessions: true });
  requests = [];
  issued = [];
  browserItems.clear();
});
afterEach(() => resetSupabaseForTests());

async function signInWithSecondStep() {
  const config = { apiUrl, supabaseUrl: authUrl, supabaseAnonKey: server.settings.anonKey };
  const store = createSessionMachine({
    client: getSessionClient(config, { fetch: authFetch, foreground: () => () => undefined }),
    apiUrl,
    fetchMe: (base, token) => callsOf(ENDPOINTS, apiDeps).fetchMe(base, token),
    now: Date.now,
  });
  await store.start();
  const { email, password } = accountOf('host2');
  await expect(store.signIn(email, password)).resolves.toEqual({ ok: true });
  const code = totpCode(server.settings.totpSecret, Date.now());
  await expect(store.verifyCode(code)).resolves.toEqual({ ok: true });
  expect(store.getState()).toMatchObject({ status: 'ready' });
  return { store, password, code };
}

const isSessionChunk = (key: string) =>
  key === `${SESSION_STORAGE_KEY}.count` || /^kelmo\.session\.part\d+$/.test(key);

describe('on the web, after a real sign-in with the second step', () => {
  it('keeps the tokens only in the session chunks, and the language key holds only the language', async () => {
    const { store, password, code } = await signInWithSecondStep();
    await expect(chooseLocale('ar')).resolves.toBe(true);

    expect(issued.length).toBeGreaterThanOrEqual(4);
    const keys = [...browserItems.keys()];
    expect(keys.filter((key) => !isSessionChunk(key))).toEqual(['kelmo.language']);
    expect(browserItems.get('kelmo.language')).toBe('ar');

    const chunks = keys.filter(isSessionChunk);
    const count = Number(browserItems.get(`${SESSION_STORAGE_KEY}.count`));
    const stored = Array.from({ length: count }, (_, i) =>
      browserItems.get(`${SESSION_STORAGE_KEY}.part${i}`),
    ).join('');
    expect(chunks).toHaveLength(count + 1);
    // What is kept is the session the API was last called with, the one after the second step.
    const lastBearer = requests.filter((r) => r.url.startsWith(apiUrl)).at(-1)
      ?.headers.authorization;
    expect(lastBearer).toMatch(/^Bearer ./);
    expect(stored).toContain(lastBearer!.slice('Bearer '.length));

    for (const [key, value] of browserItems) {
      for (const secret of [password, code]) expect(value).not.toContain(secret);
      if (!isSessionChunk(key)) {
        for (const token of issued) expect(value).not.toContain(token);
      }
    }

    await store.signOut();
    expect([...browserItems.keys()]).toEqual(['kelmo.language']);
  });

  it('sends the anon key only to the auth service and the bearer token of the API only to the API', async () => {
    await signInWithSecondStep();

    const toAuth = requests.filter((r) => r.url.startsWith(`${authUrl}/auth/v1/`));
    const toApi = requests.filter((r) => r.url.startsWith(`${apiUrl}/api/mobile/v1/`));
    expect(toAuth.length).toBeGreaterThanOrEqual(4);
    expect(toApi.length).toBeGreaterThanOrEqual(1);
    expect(toAuth.length + toApi.length).toBe(requests.length);

    const anonKey = server.settings.anonKey;
    for (const request of toAuth) expect(request.headers.apikey).toBe(anonKey);
    for (const request of toApi) {
      expect(JSON.stringify(request)).not.toContain(anonKey);
      expect(request.headers.authorization).toMatch(/^Bearer /);
      expect(issued).toContain(request.headers.authorization!.slice('Bearer '.length));
    }
  });
});
