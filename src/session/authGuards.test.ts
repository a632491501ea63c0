/** @jest-environment node */
import { memoryStore } from '@/test/memorySecureStore';

import { within } from './authBounds';
import { createAuthFetch } from './authFetch';
import { SESSION_GONE_CODES } from './authRefusals';
import { createSessionFence } from './sessionFence';

/**
 * A scripted answer without a version is sent without the API version header, so a word in its
 * `code` member is not read as an error code.
 */
type Answer = { status: number; body: string; version?: string } | 'never';

/** A fetch whose answers are given per call; "never" holds the request until it is cancelled. */
function scriptedFetch(answers: Answer[]) {
  // Records each call's address and signal, so a test can check afterwards that the signal the
  // wrapper passed on was aborted.
  const seen: { url: string; signal?: AbortSignal | null }[] = [];
  const fetch = (async (input: string, init?: RequestInit) => {
    seen.push({ url: input, signal: init?.signal });
    // Answers are used up in order; a call beyond the end of the script hangs like "never" rather
    // than failing on undefined.
    const answer = answers.shift() ?? 'never';
    if (answer === 'never') {
      return new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    // Carries just the members createAuthFetch reads. There is no json() here, because the wrapper
    // builds its own from the text it has already read.
    return {
      status: answer.status,
      statusText: '',
      headers: new Headers(answer.version ? { 'x-supabase-api-version': answer.version } : {}),
      url: input,
      text: async () => answer.body,
    } as unknown as Response;
  }) as unknown as typeof globalThis.fetch;
  return { fetch, seen };
}

/**
 * The two addresses differ only in grant_type, which is what decides whether the status of an
 * answer may be rewritten.
 */
const REFRESH = 'http://127.0.0.1:9/auth/v1/token?grant_type=refresh_token';
const PASSWORD = 'http://127.0.0.1:9/auth/v1/token?grant_type=password';

/**
 * Equal to CODED_SINCE, the earliest version whose `code` member is read, so these rows also hold
 * the comparison at its inclusive edge.
 */
const CODED = '2024-01-01';
const json = (value: unknown) => JSON.stringify(value);
/**
 * Both tokens must be strings for a 2xx answer to count as a session; expires_at plays no part in
 * that check.
 */
const SESSION = json({ access_token: 'a', refresh_token: 'r', expires_at: 1 });

describe('the auth client fetch', () => {
  // What the client is shown of each answer to a refresh: only a session and the service's own
  // word that the session is over pass as they came; everything else is a passing 503.
  type Row = [
    name: string,
    status: number,
    body: string,
    version: string | undefined,
    seen: number,
  ];
  // The refusal codes come from the list the code itself uses, so a code added there gets its row
  // here. The same code can go either way: refresh_token_not_found in `code` passes as 401 with
  // the version header, but becomes 503 without it, since only `error_code` is read then.
  const answers: Row[] = [
    ...SESSION_GONE_CODES.map((code): Row => [
      `the refusal ${code}`,
      400,
      json({ code, msg: 'Gone' }),
      CODED,
      400,
    ]),
    [
      'a refusal of the older form',
      400,
      json({ error_code: 'session_not_found', msg: 'x' }),
      undefined,
      400,
    ],
    [
      'a refusal answered 401',
      401,
      json({ code: 'refresh_token_not_found', msg: 'x' }),
      CODED,
      401,
    ],
    [
      'a word code where the client reads none',
      400,
      json({ code: 'refresh_token_not_found' }),
      undefined,
      503,
    ],
    ['an unknown code', 400, json({ code: 'something_new', msg: 'x' }), CODED, 503],
    ["a gateway's 403", 403, json({ message: 'Forbidden' }), undefined, 503],
    [
      "a gateway's 404",
      404,
      json({ message: 'no Route matched with those values' }),
      undefined,
      503,
    ],
    ['a page', 403, '<html><body>Sign in</body></html>', undefined, 503],
    ['too many requests', 429, json({ code: 'over_request_rate_limit', msg: 'x' }), CODED, 503],
    ['a time-out', 408, json({ code: 'request_timeout', msg: 'x' }), CODED, 503],
    ['a server error', 500, json({ code: 'unexpected_failure', msg: 'x' }), CODED, 503],
    ['a bad gateway', 502, '', undefined, 503],
    ['a session', 200, SESSION, CODED, 200],
    ['a 200 without a session', 200, json({ message: 'ok' }), undefined, 503],
  ];
  // The columns are reordered because the test title fills its placeholders by position: name,
  // status, then the status the client sees.
  it.each(
    answers.map(
      ([name, status, body, version, seen]) => [name, status, seen, body, version] as const,
    ),
  )(
    'a refresh answered with %s (%i) reaches the client as %i',
    async (_, status, seen, body, version) => {
      // The second address puts x=1 ahead of grant_type, so the refresh pattern has to find the
      // grant anywhere in the query. Each address needs its own scripted fetch, as the first call
      // uses up the answer.
      for (const url of [REFRESH, REFRESH.replace('?', '?x=1&')]) {
        const { fetch } = scriptedFetch([{ status, body, version }]);
        const answer = await createAuthFetch(fetch, 1000)(url, { method: 'POST' });
        expect({ url, status: answer.status, ok: answer.ok }).toEqual({
          url,
          status: seen,
          ok: seen === 200,
        });
        // Only the status is replaced: a page answered 403 arrives as 503 with its HTML unchanged.
        await expect(answer.text()).resolves.toBe(body);
      }
    },
  );

  // With the password grant even 500 and 429 keep their status, because the rewriting applies to
  // refreshes alone.
  it.each([500, 429, 400, 403])('a sign-in answered %i passes as it came', async (status) => {
    const { fetch } = scriptedFetch([{ status, body: '{"code":"x"}' }]);
    const answer = await createAuthFetch(fetch, 1000)(PASSWORD, { method: 'POST' });
    expect(answer.status).toBe(status);
    await expect(answer.json()).resolves.toEqual({ code: 'x' });
  });

  it('cancels a request that does not answer in time', async () => {
    // The call passes no signal of its own, so the abort seen below can only come from the
    // wrapper's 50 ms timer.
    const { fetch, seen } = scriptedFetch(['never']);
    const late = await createAuthFetch(fetch, 50)(REFRESH, { method: 'POST' });
    expect(seen[0]?.signal?.aborted).toBe(true);
    expect(late.status).toBe(503);
  });

  it('gives a request the network refused a passing failure rather than a throw', async () => {
    const refused = (async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof globalThis.fetch;
    // A request that got no answer becomes 503 whatever its grant, unlike a received answer, whose
    // status changes only on a refresh.
    for (const url of [REFRESH, PASSWORD]) {
      const answer = await createAuthFetch(refused, 1000)(url, { method: 'POST' });
      expect({ url, status: answer.status, ok: answer.ok }).toEqual({
        url,
        status: 503,
        ok: false,
      });
      // The body is readable JSON with a code of its own, so the client can parse it like any
      // other error answer.
      await expect(answer.json()).resolves.toEqual(expect.objectContaining({ code: 'no_answer' }));
    }
  });
});

describe('the session fence', () => {
  it('drops the session writes while shut, and only those, until opened again', async () => {
    const device = memoryStore();
    const fence = createSessionFence(device, 'kelmo.session');
    await fence.storage.setItem('kelmo.session', 'first');
    fence.shut();
    // Forgetting comes after the shut, so a write that arrives late, like the one below, cannot
    // bring the session back.
    await fence.forget();
    await fence.storage.setItem('kelmo.session', 'late');
    await fence.storage.setItem('other', 'kept');
    // Null here takes both steps: 'first' was removed by forget, and 'late' was dropped by the
    // shut fence.
    expect(await fence.stored()).toBeNull();
    expect(device.items.get('other')).toBe('kept');
    fence.open();
    await fence.storage.setItem('kelmo.session', 'next');
    expect(await fence.stored()).toBe('next');
  });
});

describe('within', () => {
  it('gives the answer in time, the stand-in once late, and a failure in time as it is', async () => {
    await expect(within(Promise.resolve('in time'), 50, 'late')).resolves.toBe('in time');
    // This promise never settles, so only the 20 ms timer can end the wait. The cases around it
    // settle at once, well inside their 50 ms.
    await expect(within(new Promise<string>(() => undefined), 20, 'late')).resolves.toBe('late');
    await expect(within(Promise.reject(new Error('no')), 50, 'late')).rejects.toThrow('no');
  });
});
