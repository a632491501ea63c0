/**
 * Tests only: a scripted stand-in for the auth service, spoken to through the fetch that the
 * auth client is given. Tokens are made up; nothing here reaches the app.
 */
import { Response } from 'undici';

export type FakeAuthRequest = { method: string; url: string; headers: Record<string, string> };

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * The last part is a fixed text, not computed from the claims, so the token can be decoded but
 * would not pass a signature check.
 */
export function fakeJwt(claims: Record<string, unknown>): string {
  return [base64url({ alg: 'HS256', typ: 'JWT' }), base64url(claims), 'c2lnbmF0dXJl'].join('.');
}

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json', 'x-supabase-api-version': '2024-01-01' },
  });

export function createFakeAuthFetch(options: { password: string; expiresIn?: number }) {
  const requests: FakeAuthRequest[] = [];
  // Returned to the test by reference, so setting `reachable` to false takes effect from the next
  // call on.
  const state = { reachable: true, issued: 0 };
  const user = { id: 'user-1', aud: 'authenticated', email: 'dana@example.test', factors: [] };

  function session() {
    // Counted before the tokens are built: the first session carries `n: 1` and `refresh-1`, and
    // two sessions made within the same second still differ.
    state.issued += 1;
    const expiresIn = options.expiresIn ?? 3600;
    // In whole seconds, as JWT expiry is. An `expiresIn` of 0 is kept by `??`, giving a session
    // that expires at once.
    const exp = Math.floor(Date.now() / 1000) + expiresIn;
    return {
      access_token: fakeJwt({ sub: user.id, aal: 'aal1', amr: [], exp, n: state.issued }),
      refresh_token: 'refresh-' + String(state.issued),
      token_type: 'bearer',
      expires_in: expiresIn,
      expires_at: exp,
      user,
    };
  }

  async function fetch(input: unknown, init?: RequestInit): Promise<Response> {
    const url = String(input);
    const method = init?.method ?? 'GET';
    const headers = Object.fromEntries(new Headers(init?.headers).entries());
    // Recorded before the reachability check, so attempts that fail to connect are in the list
    // too.
    requests.push({ method, url, headers });
    // A rejection with a TypeError is how fetch reports a network failure, as opposed to an error
    // status.
    if (!state.reachable) throw new TypeError('fetch failed');
    const { pathname, searchParams } = new URL(url);
    if (pathname.endsWith('/token') && searchParams.get('grant_type') === 'password') {
      const body = JSON.parse(String(init?.body)) as { password?: string };
      return body.password === options.password
        ? json(200, session())
        : json(400, { code: 'invalid_credentials', msg: 'Invalid login credentials' });
    }
    // Any other grant gets a new session; the refresh token sent is not compared with the one last
    // issued.
    if (pathname.endsWith('/token')) return json(200, session());
    if (pathname.endsWith('/logout')) return new Response(null, { status: 204 });
    if (pathname.endsWith('/user')) return json(200, user);
    return json(404, { code: 'not_found', msg: 'Not found' });
  }

  return { fetch: fetch as unknown as typeof globalThis.fetch, requests, state };
}
