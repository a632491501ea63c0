/** @jest-environment node */
import { memoryStore } from '@/test/fakeAuthFetch';

import { within } from './authBounds';
import { createAuthFetch, isPassingRefreshStatus } from './authFetch';
import { createSessionFence } from './sessionFence';

type Answer = { status: number; body: string } | 'never';

/** A fetch whose answers are given per call; "never" holds the request until it is cancelled. */
function scriptedFetch(answers: Answer[]) {
  const seen: { url: string; signal?: AbortSignal | null }[] = [];
  const fetch = (async (input: string, init?: RequestInit) => {
    seen.push({ url: input, signal: init?.signal });
    const answer = answers.shift() ?? 'never';
    if (answer === 'never') {
      return new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    return {
      status: answer.status,
      statusText: '',
      headers: new Headers(),
      url: input,
      text: async () => answer.body,
    } as unknown as Response;
  }) as unknown as typeof globalThis.fetch;
  return { fetch, seen };
}

const REFRESH = 'http://127.0.0.1:9/auth/v1/token?grant_type=refresh_token';
const PASSWORD = 'http://127.0.0.1:9/auth/v1/token?grant_type=password';

describe('the auth client fetch', () => {
  it.each([
    [REFRESH, 500, 503],
    [REFRESH, 502, 503],
    [REFRESH, 429, 503],
    [REFRESH, 408, 503],
    [REFRESH, 400, 400],
    [REFRESH, 200, 200],
    [REFRESH.replace('?', '?x=1&'), 500, 503],
    // Sign-in answers pass as they are: their messages tell these apart.
    [PASSWORD, 500, 500],
    [PASSWORD, 429, 429],
  ])('%s answered %i reaches the client as %i, body read', async (url, status, seen) => {
    const { fetch } = scriptedFetch([{ status, body: '{"code":"x"}' }]);
    const answer = await createAuthFetch(fetch, 1000)(url, { method: 'POST' });
    expect(answer.status).toBe(seen);
    expect(answer.ok).toBe(seen === 200);
    await expect(answer.json()).resolves.toEqual({ code: 'x' });
  });

  it.each([
    [403, 503],
    [401, 503],
    [200, 503],
  ])(
    "a refresh answered %i with a page that is not the service's reaches the client as %i",
    async (status, seen) => {
      const page = '<html><body>Sign in to the network</body></html>';
      const { fetch } = scriptedFetch([{ status, body: page }]);
      const answer = await createAuthFetch(fetch, 1000)(REFRESH, { method: 'POST' });
      expect(answer.status).toBe(seen);
      await expect(answer.text()).resolves.toBe(page);
      // Any other request passes as it came.
      const other = scriptedFetch([{ status, body: page }]);
      const signIn = await createAuthFetch(other.fetch, 1000)(PASSWORD, { method: 'POST' });
      expect(signIn.status).toBe(status);
    },
  );

  it('cancels a request that does not answer in time; a refusal is never taken for a passing fault', async () => {
    const { fetch, seen } = scriptedFetch(['never']);
    const late = await createAuthFetch(fetch, 50)(REFRESH, { method: 'POST' });
    expect(seen[0]?.signal?.aborted).toBe(true);
    expect(late.status).toBe(503);
    expect([400, 401, 403, 404, 422].some(isPassingRefreshStatus)).toBe(false);
  });

  it('gives a request the network refused a passing failure rather than a throw', async () => {
    const refused = (async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof globalThis.fetch;
    for (const url of [REFRESH, PASSWORD]) {
      const answer = await createAuthFetch(refused, 1000)(url, { method: 'POST' });
      expect({ url, status: answer.status, ok: answer.ok }).toEqual({
        url,
        status: 503,
        ok: false,
      });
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
    await fence.forget();
    await fence.storage.setItem('kelmo.session', 'late');
    await fence.storage.setItem('other', 'kept');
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
    await expect(within(new Promise<string>(() => undefined), 20, 'late')).resolves.toBe('late');
    await expect(within(Promise.reject(new Error('no')), 50, 'late')).rejects.toThrow('no');
  });
});
