/** @jest-environment node */
import { fetch as undiciFetch } from 'undici';

import { callsOf } from '@/api/calls';
import { ENDPOINTS } from '@/api/endpoints';
import type { RuntimeConfig } from '@/config/parseConfig';
import { memoryStore } from '@/test/memorySecureStore';

import { createChunkedStorage } from './chunkedStorage';
import { getSessionClient, resetSupabaseForTests } from './getSupabase';
import { createSessionMachine } from './sessionMachine';
import type { DevServer } from '../../devserver/server';
import { accountOf, control, deps, startTestServer, type Role } from '../../devserver/testSupport';
import { totpCode } from '../../devserver/totp';

const api = callsOf(ENDPOINTS, deps);

let server: DevServer;
let config: RuntimeConfig;

// One server serves the whole file, as both the API and the auth service. Its address and key are
// known only once it runs, so the config is filled in here.
beforeAll(async () => {
  server = await startTestServer();
  config = {
    apiUrl: server.url,
    supabaseUrl: server.url,
    supabaseAnonKey: server.settings.anonKey,
  };
});
afterAll(() => server.close());

beforeEach(async () => {
  // The tests depend on this reset for a fresh start: one of them ends with its connection fault
  // still set, and others expect an exact number of logout requests.
  await control(server, 'POST', '/reset', { sessions: true });
  // The auth client reports each failed request on the console; keep the test output clean.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Without this the next test's appStart would get the old client back, still tied to the
  // previous test's device, since later calls ignore the setup they pass.
  await resetSupabaseForTests();
});

/** One app start: the process's client over the device store, and a new session store. */
function appStart(device: ReturnType<typeof memoryStore>) {
  // A client that already exists is returned as it is, storage included. A test that plays a
  // restart must therefore await resetSupabaseForTests before it calls this again.
  const client = getSessionClient(config, {
    fetch: undiciFetch as unknown as typeof fetch,
    storage: createChunkedStorage(device),
    // A foreground seam that reports no change and hands back an empty unsubscribe function, so
    // the app's state plays no part in these tests.
    foreground: () => () => undefined,
  });
  return createSessionMachine({
    client,
    apiUrl: config.apiUrl,
    fetchMe: api.fetchMe,
    now: Date.now,
  });
}

/**
 * Starts on an empty device, checks that the store settles as signed out, then signs in. The
 * result is returned unchecked because some roles are meant to be turned away; the device is
 * returned so that a test can inspect it or start the app on it again.
 */
async function signedIn(who: Role) {
  const device = memoryStore();
  const store = appStart(device);
  await store.start();
  expect(store.getState()).toEqual({ status: 'signedOut', notice: null });
  const { email, password } = accountOf(who);
  const result = await store.signIn(email, password);
  return { device, store, result };
}

/**
 * Asks the server which logout requests it has received, so the tests check what reached the
 * service and not what the client meant to send.
 */
async function logoutRequests() {
  const { json } = await control(server, 'GET', '/requests?path=/auth/v1/logout');
  return json.data as { query: string }[];
}

describe('the session store against the local service', () => {
  it('signs a host in, restores the session at the next start, and signs out for good', async () => {
    const { device, store, result } = await signedIn('host');
    expect(result).toEqual({ ok: true });
    expect(store.getState()).toEqual({
      status: 'ready',
      profile: { id: accountOf('host').id, role: 'host', fullName: 'Faisal Al-Otaibi' },
    });
    // The chunked storage's count entry shows that a session is held on the device.
    expect(device.items.has('kelmo.session.count')).toBe(true);

    // Dropping the client but keeping the device means that the next start can find the session
    // only in storage.
    await resetSupabaseForTests();
    const restarted = appStart(device);
    await restarted.start();
    expect(restarted.getState()).toMatchObject({ status: 'ready', profile: { role: 'host' } });
    expect((await restarted.accessToken()).kind).toBe('session');

    await restarted.signOut();
    expect(restarted.getState()).toEqual({ status: 'signedOut', notice: null });
    expect(device.items.size).toBe(0);
    // One logout reaches the service in the whole run, and its local scope limits it to this
    // session, leaving the account's other sessions alone.
    expect((await logoutRequests()).map((r) => r.query)).toEqual(['?scope=local']);

    // A third start on the same device shows that the sign-out left nothing to restore.
    await resetSupabaseForTests();
    const again = appStart(device);
    await again.start();
    expect(again.getState()).toEqual({ status: 'signedOut', notice: null });
  });

  it('refuses a wrong password with "signInFailed" and stays signed out', async () => {
    const store = appStart(memoryStore());
    await store.start();
    await expect(store.signIn(accountOf('host').email, 'not-the-password')).resolves.toEqual({
      ok: false,
      message: 'signInFailed',
    });
    expect(store.getState()).toEqual({ status: 'signedOut', notice: null });
  });

  it('takes the account with an authenticator through the second step', async () => {
    const { store, result } = await signedIn('host2');
    expect(result).toEqual({ ok: true });
    expect(store.getState()).toEqual({ status: 'secondStep' });

    const code = totpCode(server.settings.totpSecret, Date.now());
    // Moves each digit by five, so 123456 becomes 678901: still the right length and all digits,
    // but different from the real code in each place.
    const wrong = code.replace(/./g, (d) => String((Number(d) + 5) % 10));
    await expect(store.verifyCode(wrong)).resolves.toEqual({ ok: false, message: 'codeWrong' });
    expect(store.getState()).toEqual({ status: 'secondStep' });

    // The code is entered as "123 456", with a space in the middle, and has to be accepted. The
    // wrong try before it must not have ended the second step.
    await expect(store.verifyCode(`${code.slice(0, 3)} ${code.slice(3)}`)).resolves.toEqual({
      ok: true,
    });
    expect(store.getState()).toMatchObject({
      status: 'ready',
      profile: { role: 'host', fullName: 'Emily Carter' },
    });
  });

  it('ends the session with "sessionEnded" when the server refuses the token', async () => {
    // Set before the sign-in, so the password is accepted and the first profile request afterwards
    // gets the 401. The session that was just made must then be removed from the device and ended
    // on the service.
    await control(server, 'POST', '/faults', {
      method: 'GET',
      path: '/api/mobile/v1/me',
      action: 'status',
      status: 401,
      once: true,
    });
    const { device, store } = await signedIn('reception');
    expect(store.getState()).toEqual({ status: 'signedOut', notice: 'sessionEnded' });
    expect(device.items.size).toBe(0);
    expect(await logoutRequests()).toHaveLength(1);
  });

  it('turns a refused account away with "accountNotAllowed"', async () => {
    const { device, store } = await signedIn('suspended');
    expect(store.getState()).toEqual({ status: 'signedOut', notice: 'accountNotAllowed' });
    expect(device.items.size).toBe(0);
  });

  it('shows "unavailable" while the service is down, and "ready" on a retry once it is back', async () => {
    const { device } = await signedIn('owner');
    await resetSupabaseForTests();
    // Set after the sign-in and the reset, so only the restarted app meets dropped connections.
    // The control call that lifts the fault still gets through.
    await control(server, 'POST', '/faults', { path: '/*', action: 'destroy' });

    const store = appStart(device);
    await store.start();
    expect(store.getState()).toEqual({ status: 'unavailable' });
    // Being unable to reach the service is no reason to sign out: the session stays stored, and
    // this is what lets retry() reach "ready" without a password.
    expect(device.items.has('kelmo.session.count')).toBe(true);

    await control(server, 'DELETE', '/faults');
    await store.retry();
    expect(store.getState()).toMatchObject({ status: 'ready', profile: { role: 'owner' } });
  });

  it('forgets the session on sign-out even while the service cannot be reached', async () => {
    const { device, store } = await signedIn('security');
    await control(server, 'POST', '/faults', { path: '/*', action: 'destroy' });

    await store.signOut();
    expect(store.getState()).toEqual({ status: 'signedOut', notice: null });
    expect(device.items.size).toBe(0);
  });

  it('turns away an account whose role the app does not serve', async () => {
    const { store } = await signedIn('finance');
    // The same notice as for the suspended account, so the state alone does not tell the two cases
    // apart.
    expect(store.getState()).toEqual({ status: 'signedOut', notice: 'accountNotAllowed' });
  });
});
