/** @jest-environment node */
import { AuthClient } from '@supabase/auth-js';
import { fetch as undiciFetch } from 'undici';

import { callsOf } from '@/api/calls';
import { ENDPOINTS } from '@/api/endpoints';

import type { DevServer } from './server';
import { accountOf, authCall, control, deps, startTestServer } from './testSupport';
import { totpCode } from './totp';

/**
 * Signs in with the real Supabase AuthClient against a local server started once for all the
 * tests, then checks the tokens it was given by calling the app's own `fetchMe` with them. Each
 * test builds its own client with its own storage, so sessions never mix even though the server is
 * shared. Where the client hides a step, such as sending an old refresh token, the tests call the
 * token endpoint directly through `authCall`. A test that changes the server's behaviour has to
 * reset it before it ends.
 */
const api = callsOf(ENDPOINTS, deps);

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Each call gets a fresh Map as storage, so two clients behave like two devices. The default key
 * is read when the function is called, which is why it may only be called after `beforeAll` has
 * set `server`.
 */
function client(anonKey = server.settings.anonKey) {
  const store = new Map<string, string>();
  return new AuthClient({
    url: `${server.url}/auth/v1`,
    headers: { apikey: anonKey, Authorization: `Bearer ${anonKey}` },
    storage: {
      // A missing key gives null and not undefined, as web storage does.
      getItem: (key) => store.get(key) ?? null,
      setItem: (key, value) => void store.set(key, value),
      removeItem: (key) => void store.delete(key),
    },
    autoRefreshToken: false,
    persistSession: true,
    detectSessionInUrl: false,
    fetch: undiciFetch as unknown as typeof fetch,
  });
}

/**
 * The error is checked first, so a failed sign-in shows its cause instead of a later read of a
 * null session.
 */
async function signIn(auth: InstanceType<typeof AuthClient>, who: 'host' | 'host2' | 'reception') {
  const { email, password } = accountOf(who);
  const result = await auth.signInWithPassword({ email, password });
  expect(result.error).toBeNull();
  return result.data.session!;
}

describe('the auth client against the local service', () => {
  it('signs an account without authenticator in at the level it needs', async () => {
    const auth = client();
    const session = await signIn(auth, 'host');
    expect(session.user.email).toBe('host@kelmo.test');
    const level = await auth.mfa.getAuthenticatorAssuranceLevel();
    // With no authenticator enrolled the next level equals the current one, so the app has no
    // second step to ask for.
    expect(level.data).toMatchObject({ currentLevel: 'aal1', nextLevel: 'aal1' });
    expect(await api.fetchMe(server.url, session.access_token)).toMatchObject({
      kind: 'ready',
      profile: { role: 'host', fullName: 'Faisal Al-Otaibi' },
    });
  });

  it('takes an account with an authenticator from aal1 to aal2 with a valid code only', async () => {
    const auth = client();
    const first = await signIn(auth, 'host2');
    // A next level above the current one is the sign that a code is still owed.
    expect((await auth.mfa.getAuthenticatorAssuranceLevel()).data).toMatchObject({
      currentLevel: 'aal1',
      nextLevel: 'aal2',
    });
    // The API refuses the password-only token of this account.
    expect(await api.fetchMe(server.url, first.access_token)).toEqual({ kind: 'signedOut' });

    const factors = await auth.mfa.listFactors();
    expect(factors.error).toBeNull();
    const factorId = factors.data!.totp[0]!.id;

    // Made from the right secret but for two minutes ahead, so it is refused for its time and not
    // for its secret.
    const wrongCode = totpCode(server.settings.totpSecret, Date.now() + 120_000);
    const wrong = await auth.mfa.challengeAndVerify({ factorId, code: wrongCode });
    expect(wrong.error).toMatchObject({ code: 'mfa_verification_failed', status: 422 });

    // Worked out just before use, because the code depends on the current time.
    const code = totpCode(server.settings.totpSecret, Date.now());
    const right = await auth.mfa.challengeAndVerify({ factorId, code });
    expect(right.error).toBeNull();
    expect((await auth.mfa.getAuthenticatorAssuranceLevel()).data).toMatchObject({
      currentLevel: 'aal2',
      nextLevel: 'aal2',
    });
    // Verification replaced the stored session. `first` still holds the aal1 token, so the new one
    // has to be read back from the client.
    const { data } = await auth.getSession();
    expect(await api.fetchMe(server.url, data.session!.access_token)).toMatchObject({
      kind: 'ready',
      profile: { role: 'host' },
    });

    // A refresh keeps the second level.
    const refreshed = await auth.refreshSession();
    expect(refreshed.error).toBeNull();
    expect((await auth.mfa.getAuthenticatorAssuranceLevel()).data?.currentLevel).toBe('aal2');
  });

  it('refreshes with rotation and refuses a refresh token once used', async () => {
    const auth = client();
    const before = await signIn(auth, 'reception');
    const refreshed = await auth.refreshSession();
    expect(refreshed.error).toBeNull();
    // Compared as a flag, so a failure never prints a token.
    expect(refreshed.data.session!.refresh_token === before.refresh_token).toBe(false);

    // The client has already dropped the old token for the new one, so the used token is sent by
    // hand.
    const reused = await authCall(server, '/token?grant_type=refresh_token', {
      refresh_token: before.refresh_token,
    });
    expect(reused).toMatchObject({ status: 400, json: { code: 'refresh_token_not_found' } });
  });

  it('plays faults on the refresh grant alone, and issues tokens of the life the control API sets', async () => {
    const auth = client();
    const life = await control(server, 'POST', '/token-life', { seconds: 30 });
    expect(life).toMatchObject({ status: 200, json: { data: { seconds: 30 } } });
    // A password sign-in uses the same path with another `grant_type`, so the query keeps this
    // fault away from it. `once` defaults to false, so the fault lasts until the reset.
    await control(server, 'POST', '/faults', {
      path: '/auth/v1/token',
      query: { grant_type: 'refresh_token' },
      action: 'status',
      status: 503,
    });
    // The `finally` runs even when an expectation fails; otherwise the 503 and the short token
    // life would leak into the tests that follow.
    try {
      const session = await signIn(auth, 'reception');
      expect(session.expires_in).toBe(30);
      // Only an upper bound holds, since time passes after issue: a token issued at second 1000
      // expires at 1030, and checked at second 1001 it has 29 left.
      expect(session.expires_at! - Math.floor(Date.now() / 1000)).toBeLessThanOrEqual(30);
      const refresh = await authCall(server, '/token?grant_type=refresh_token', {
        refresh_token: session.refresh_token,
      });
      expect(refresh.status).toBe(503);
    } finally {
      await control(server, 'POST', '/reset');
    }
    // A reset brings the configured life back.
    const again = await signIn(client(), 'reception');
    expect(again.expires_in).toBe(server.settings.tokenTtlSeconds);
    expect((await control(server, 'POST', '/token-life', { seconds: 0 })).status).toBe(400);
  });

  it('reports wrong credentials with the code the app maps', async () => {
    const auth = client();
    const wrong = await auth.signInWithPassword({ email: 'host@kelmo.test', password: 'nope' });
    expect(wrong.error).toMatchObject({ code: 'invalid_credentials', status: 400 });
    // An unknown address gets the same code as a wrong password, so the answer does not tell which
    // accounts exist.
    const unknown = await auth.signInWithPassword({ email: 'nobody@kelmo.test', password: 'x' });
    expect(unknown.error).toMatchObject({ code: 'invalid_credentials', status: 400 });
    // Addresses are matched without regard to letter case, as the hosted service does.
    const upper = await auth.signInWithPassword({
      email: 'HOST@Kelmo.test',
      password: accountOf('host').password,
    });
    expect(upper.error).toBeNull();
  });

  it('refuses a client with the wrong anon key', async () => {
    // The email and password are right, so only the key can cause the refusal.
    const result = await client('not-the-key').signInWithPassword({
      email: 'host@kelmo.test',
      password: accountOf('host').password,
    });
    expect(result.error).toMatchObject({ status: 401, code: 'invalid_api_key' });
  });

  it('ends the session on local sign-out, for the API and for refresh alike', async () => {
    const auth = client();
    const session = await signIn(auth, 'reception');
    // Signed in before the first client signs out, so there is a second live session that the
    // sign-out could wrongly end.
    const other = client();
    const otherSession = await signIn(other, 'reception');

    expect((await auth.signOut({ scope: 'local' })).error).toBeNull();
    expect((await auth.getSession()).data.session).toBeNull();
    // The token was copied out before the sign-out, so this shows the server refusing it, not just
    // the client forgetting it.
    expect(await api.fetchMe(server.url, session.access_token)).toEqual({ kind: 'signedOut' });
    const refresh = await authCall(server, '/token?grant_type=refresh_token', {
      refresh_token: session.refresh_token,
    });
    expect(refresh.status).toBe(400);
    // Another device of the same account keeps its session.
    expect(await api.fetchMe(server.url, otherSession.access_token)).toMatchObject({
      kind: 'ready',
    });
  });
});
