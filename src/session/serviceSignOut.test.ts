/*
 * Runs the service sign-out against a scripted fetch and a fake clock, so that each attempt and
 * each pause can be counted. The script hands out its replies in order per path, and the log of
 * requests shows which token was used. Both ways an attempt can go are covered: straight to logout
 * with a live token, or through a refresh first.
 */
import { createServiceSignOut, heldSessionOf } from './serviceSignOut';

type Reply = { status: number; body?: unknown };

/** A fetch that answers each call from the script by its path, and notes what it was asked. */
function scripted(replies: Record<'refresh' | 'logout', Reply[]>) {
  const asked: string[] = [];
  const fetch = (async (url: string, init?: RequestInit) => {
    const which = url.includes('/logout') ? 'logout' : 'refresh';
    const auth = new Headers(init?.headers).get('authorization');
    // A logout is noted with its token, as in "logout old-access"; a refresh carries no
    // authorization header and is noted as plain "refresh".
    asked.push(`${which}${auth ? ` ${auth.replace('Bearer ', '')}` : ''}`);
    // Once the script runs out, the service looks down, which keeps the retries going.
    const reply = replies[which].shift() ?? { status: 503 };
    return {
      status: reply.status,
      headers: new Headers({ 'x-supabase-api-version': '2024-01-01' }),
      text: async () => (reply.body === undefined ? '' : JSON.stringify(reply.body)),
    } as unknown as Response;
  }) as unknown as typeof globalThis.fetch;
  return { fetch, asked };
}

const NOW = 1_000_000_000_000;
const session = (lifeMs: number) => ({
  accessToken: 'old-access',
  refreshToken: 'old-refresh',
  expiresAt: NOW + lifeMs,
});

beforeEach(() => {
  // The fake clock has to be in place before createServiceSignOut is called, because its default
  // clock is Date.now as it stands at that call.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

function signOutOver(fetch: typeof globalThis.fetch) {
  return createServiceSignOut({
    fetch,
    authUrl: 'https://auth.example.test/auth/v1',
    apiKey: 'anon',
    pausesMs: [1000, 5000],
  });
}

describe('ending a session on the service', () => {
  it('asks again with growing pauses until the service confirms, then stops', async () => {
    const { fetch, asked } = scripted({
      refresh: [],
      logout: [{ status: 503 }, { status: 403, body: { message: 'Forbidden' } }, { status: 204 }],
    });
    const signOut = signOutOver(fetch);
    await signOut.end(session(60_000));
    expect(asked).toEqual(['logout old-access']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(asked).toHaveLength(2);
    // The second pause is 5000 ms: at 4999 nothing new has been asked, and one more millisecond
    // brings the third attempt.
    await jest.advanceTimersByTimeAsync(4999);
    expect(asked).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(asked).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(asked).toHaveLength(3);
  });

  it('refreshes a token that has run out, in memory only, and ends the session with the new one', async () => {
    const fresh = {
      access_token: 'new-access',
      refresh_token: 'new-refresh',
      expires_at: NOW / 1000 + 3600,
    };
    const { fetch, asked } = scripted({
      refresh: [{ status: 503 }, { status: 200, body: fresh }],
      logout: [{ status: 204 }],
    });
    const signOut = signOutOver(fetch);
    // The token ran out a second ago, so the attempt starts with a refresh. The 503 ends that
    // attempt before any logout; after the 1000 ms pause the second refresh succeeds and the
    // logout follows in the same attempt.
    await signOut.end(session(-1000));
    await jest.advanceTimersByTimeAsync(1000);
    expect(asked).toEqual(['refresh', 'refresh', 'logout new-access']);
  });

  it.each([
    [
      'the refresh token is refused',
      {
        refresh: [{ status: 400, body: { code: 'refresh_token_not_found', msg: 'x' } }],
        logout: [],
      },
      -1000,
    ],
    [
      'the session is gone',
      { refresh: [], logout: [{ status: 404, body: { code: 'session_not_found', msg: 'x' } }] },
      60_000,
    ],
  ])('stops when %s', async (_, replies, lifeMs) => {
    const { fetch, asked } = scripted(replies as Record<'refresh' | 'logout', Reply[]>);
    await signOutOver(fetch).end(session(lifeMs));
    await jest.advanceTimersByTimeAsync(120_000);
    expect(asked).toHaveLength(1);
  });

  it('stops for good when told to', async () => {
    const { fetch, asked } = scripted({ refresh: [], logout: [] });
    const signOut = signOutOver(fetch);
    // The unscripted 503 leaves a retry waiting on its 1000 ms pause, which stop() then has to
    // cancel.
    await signOut.end(session(60_000));
    signOut.stop();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(asked).toHaveLength(1);
  });

  it('reads the tokens of a stored session, and nothing else', () => {
    expect(
      heldSessionOf(JSON.stringify({ access_token: 'a', refresh_token: 'r', expires_at: 10 })),
    ).toEqual({ accessToken: 'a', refreshToken: 'r', expiresAt: 10_000 });
    // These fail at different points: null is turned away first, the empty string and "not json"
    // make the parser throw, "null" parses to null and is read as an empty object, and the last
    // two lack a usable access token.
    for (const stored of [null, '', 'not json', 'null', '{}', '{"access_token":""}']) {
      expect(heldSessionOf(stored)).toBeNull();
    }
  });
});
