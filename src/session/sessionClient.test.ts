/*
 * Runs the session client over the real auth client, with a fake service behind its fetch and a
 * memory store beneath its storage. Writes go from the auth client through the fence into chunked
 * storage, so the tests can compare what a call returns with what is stored and what was
 * requested. Cases that wait on an unreachable service sign in on the real clock, then switch to a
 * fake one and restore it in a finally block.
 */
import { AuthClient } from '@supabase/auth-js';

import { createFakeAuthFetch } from '@/test/fakeAuthFetch';
import { memoryStore } from '@/test/memorySecureStore';

import { createChunkedStorage } from './chunkedStorage';
import { createServiceSignOut } from './serviceSignOut';
import { createSessionClient } from './sessionClient';
import { createSessionFence } from './sessionFence';

const KEY = 'kelmo.session';
const PASSWORD = 'correct horse';

/**
 * Builds a fresh service, store and client for one test. expiresIn is the life in seconds of the
 * sessions the service gives; a negative value makes them expired on arrival.
 */
function setup(options: { expiresIn?: number } = {}) {
  const service = createFakeAuthFetch({ password: PASSWORD, ...options });
  const store = memoryStore();
  // The auth client and the session client must share this one fence and key, or the session
  // client would look at storage the auth client does not write to.
  const fence = createSessionFence(createChunkedStorage(store), KEY);
  // Automatic refresh is off, so no background timer renews a token and a refresh comes from the
  // calls a test makes.
  const auth = new AuthClient({
    url: 'https://auth.example.test/auth/v1',
    storageKey: KEY,
    storage: fence.storage,
    persistSession: true,
    autoRefreshToken: false,
    detectSessionInUrl: false,
    fetch: service.fetch,
  });
  // Uses the same fake fetch as the auth client, so its logout requests land in the same
  // service.requests list.
  const serviceSignOut = serviceSignOutOver(service.fetch);
  return { service, store, client: createSessionClient(auth, fence, { serviceSignOut }) };
}

/**
 * A sign-out the service did not confirm leaves a retry waiting on a 60 s timer, so each helper is
 * kept here to be stopped after its test.
 */
const signOuts: { stop(): void }[] = [];
function serviceSignOutOver(fetch: typeof globalThis.fetch) {
  const made = createServiceSignOut({
    fetch,
    authUrl: 'https://auth.example.test/auth/v1',
    apiKey: 'anon',
    pausesMs: [60_000],
  });
  signOuts.push(made);
  return made;
}
// splice(0) empties the list while handing over its entries, so a helper is not stopped again
// after later tests.
afterEach(() => signOuts.splice(0).forEach((s) => s.stop()));

// The auth client reports each failed request on the console; keep the test output clean.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the session client over the auth client', () => {
  it('reports a wrong password with its code and status, and an unreachable service as retryable', async () => {
    const { client, service } = setup();
    await expect(client.signInWithPassword('dana@example.test', 'wrong')).resolves.toEqual({
      failure: { code: 'invalid_credentials', status: 400, retryable: false },
    });
    // The password is right this time, so the failure can come only from the connection: status 0
    // and retryable, where the wrong password gave 400 and not retryable.
    service.state.reachable = false;
    const offline = await client.signInWithPassword('dana@example.test', PASSWORD);
    expect(offline).toEqual({ failure: expect.objectContaining({ status: 0, retryable: true }) });
  });

  it('keeps a new session in the chunked store and hands out its access token', async () => {
    const { client, store } = setup();
    const signedIn = await client.signInWithPassword('dana@example.test', PASSWORD);
    expect(signedIn).toEqual({
      failure: null,
      session: { kind: 'session', accessToken: expect.any(String) },
    });
    expect(store.items.get(KEY + '.count')).toBe('1');
    // The session is split into entries beside the key; nothing is written under the bare key
    // itself.
    expect(store.items.has(KEY)).toBe(false);
    // The check on failure narrows the type. Had the sign-in failed, the comparison would be with
    // null and the test would fail.
    await expect(client.readSession()).resolves.toEqual(
      signedIn.failure === null ? signedIn.session : null,
    );
  });

  it.each([true, false])(
    'signs out locally and forgets the stored session (service reachable: %s)',
    async (reachable) => {
      const { client, service, store } = setup();
      await client.signInWithPassword('dana@example.test', PASSWORD);
      const events = jest.fn();
      client.onSignedOut(events);
      service.state.reachable = reachable;

      await client.signOutLocal();

      // The logout is looked for in both cases, since even an unreachable service must have been
      // asked.
      const logout = service.requests.find((r) => r.url.includes('/logout'));
      expect(logout && new URL(logout.url).searchParams.get('scope')).toBe('local');
      expect(store.items.size).toBe(0);
      await expect(client.readSession()).resolves.toEqual({ kind: 'none' });
      // The client only lets go of its own hold: the stored session is gone before it looks.
      expect(events).toHaveBeenCalledTimes(1);
    },
  );

  it('reads an expired session it cannot refresh as unreadable, and keeps it stored', async () => {
    const { client, service, store } = setup({ expiresIn: -60 });
    await client.signInWithPassword('dana@example.test', PASSWORD);
    service.state.reachable = false;

    // The client retries an unreachable refresh with back-off for up to 30 s, and would answer
    // the same failure for a minute after; the read ends at its own limit and asks again.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // Not awaited yet: the read can end only once the fake clock moves, so awaiting it here
      // would hang.
      const reading = client.readSession();
      await jest.advanceTimersByTimeAsync(31_000);
      await expect(reading).resolves.toEqual({ kind: 'unreadable' });
      // An unreadable answer must not cost the user the session; the stored copy is what the next
      // read recovers from.
      expect(store.items.get(KEY + '.count')).toBe('1');

      service.state.reachable = true;
      await expect(client.readSession()).resolves.toEqual({
        kind: 'session',
        accessToken: expect.any(String),
      });
    } finally {
      jest.useRealTimers();
    }
  });

  // The two lives fall on either side of the point where a token is refreshed before use: 60 s is
  // handed out as it stands, while 5 s needs a refresh that cannot succeed.
  it.each([
    [60, 'hands the token out at once', 0],
    [5, 'waits for the refresh and ends unreadable', 31_000],
  ])(
    'with %i s of life left and the service down, a token read %s',
    async (expiresIn, _, waitMs) => {
      const { client, service } = setup({ expiresIn });
      const signedIn = await client.signInWithPassword('dana@example.test', PASSWORD);
      service.state.reachable = false;
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        // Stays null until the read settles, which lets the test tell "still waiting" from an
        // answer.
        let read: unknown = null;
        const reading = client.readSession().then((r) => (read = r));
        // Advancing by zero lets pending promise callbacks run without any time passing, so an
        // answer seen now needed no waiting.
        await jest.advanceTimersByTimeAsync(0);
        if (waitMs === 0) {
          expect(read).toEqual(signedIn.failure === null ? signedIn.session : 'no session');
        } else {
          expect(read).toBeNull();
          await jest.advanceTimersByTimeAsync(waitMs);
          expect(read).toEqual({ kind: 'unreadable' });
        }
        await jest.advanceTimersByTimeAsync(31_000);
        await reading;
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('restores nothing at once when nothing is stored, and a stored session through the client', async () => {
    const { client, store } = setup();
    // A getSession that does not settle stands for an auth client still starting up. If
    // restoreSession waited on it with an empty store, the test would time out.
    const starting = { getSession: jest.fn(() => new Promise<never>(() => undefined)) };
    const bare = createSessionClient(
      starting as unknown as InstanceType<typeof AuthClient>,
      createSessionFence(createChunkedStorage(memoryStore()), KEY),
      { serviceSignOut: serviceSignOutOver(createFakeAuthFetch({ password: PASSWORD }).fetch) },
    );
    await expect(bare.restoreSession()).resolves.toEqual({ kind: 'none' });
    expect(starting.getSession).not.toHaveBeenCalled();

    const signedIn = await client.signInWithPassword('dana@example.test', PASSWORD);
    // Confirms that a session is stored, so the restore below takes the other path and goes
    // through the auth client.
    expect(store.items.get(KEY + '.count')).toBe('1');
    await expect(client.restoreSession()).resolves.toEqual(
      signedIn.failure === null ? signedIn.session : null,
    );
  });

  it('reads the level of a password session without an authenticator', async () => {
    const { client } = setup();
    await client.signInWithPassword('dana@example.test', PASSWORD);
    // The next level equals the current one, so no second step is due; the empty factor list below
    // agrees with that.
    await expect(client.assuranceLevel()).resolves.toEqual({
      currentLevel: 'aal1',
      nextLevel: 'aal1',
    });
    await expect(client.totpFactorIds()).resolves.toEqual([]);
  });

  it('stops telling of sign-outs once the listener is cancelled', async () => {
    const { client } = setup();
    await client.signInWithPassword('dana@example.test', PASSWORD);
    const events = jest.fn();
    const cancel = client.onSignedOut(events);
    // Cancelled before the sign-out, which would otherwise call the listener once, as the local
    // sign-out test shows.
    cancel();
    await client.signOutLocal();
    expect(events).not.toHaveBeenCalled();
  });
});
