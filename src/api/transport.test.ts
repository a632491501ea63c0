/** @jest-environment node */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetch as undiciFetch } from 'undici';

import { closedPort, recordingServer, type Handler } from '@/test/recordingServer';

import {
  platformTimers,
  REQUEST_TIMEOUT_MS,
  type FetchLike,
  type HttpDeps,
  type Timers,
} from './http';
import { requestUrl, sendRequest, type ApiRequest } from './transport';

/**
 * Tests read seen[0] or expect no request at all, so they rely on the recordings and any replaced
 * handler being reset between tests.
 */
const server = recordingServer((_req, res) => res.end(JSON.stringify({ data: { ok: true } })));

/**
 * The cast is for types alone; requests still travel through undici to a local server.
 */
const realFetch = undiciFetch as unknown as FetchLike;
const deps: HttpDeps = { fetch: realFetch, timers: platformTimers };

type Out = { kind: string; status?: number; body?: unknown } | string | null;
/**
 * Returns what the classifier was given under a kind no fallback uses, so a result of 'seen'
 * proves that classification took place.
 */
const echo = (status: number, body: unknown): Out => ({ kind: 'seen', status, body });
const get = (path: string, building?: string): ApiRequest => ({ method: 'GET', path, building });

describe('request frame over real HTTP', () => {
  it('sends a GET with the bearer token and no content type or body', async () => {
    const outcome = await sendRequest(
      server.base,
      'tok-1',
      get('/api/mobile/v1/me'),
      echo,
      null,
      deps,
    );
    expect(outcome).toEqual({ kind: 'seen', status: 200, body: { data: { ok: true } } });
    const [request] = server.seen;
    expect(request?.method).toBe('GET');
    expect(request?.url).toBe('/api/mobile/v1/me');
    expect(request?.headers.authorization).toBe('Bearer tok-1');
    expect(request?.headers.accept).toBe('application/json');
    // A GET must not gain the JSON content type that sendRequest adds for a POST.
    expect(request?.headers['content-type']).toBeUndefined();
    expect(request?.headers['content-length']).toBeUndefined();
    expect(request?.body).toBe('');
  });

  it('sends a POST body in the builder order, leaving out absent members', async () => {
    const spec: ApiRequest = {
      method: 'POST',
      path: '/api/mobile/v1/escort/step',
      // JSON.stringify drops the undefined note but keeps the null extra, and it writes members in
      // insertion order.
      body: () => ({ visitId: 'v1', step: 'collected', note: undefined, extra: null }),
    };
    await sendRequest(server.base, 't', spec, echo, null, deps);
    expect(server.seen[0]?.headers['content-type']).toBe('application/json');
    expect(server.seen[0]?.body).toBe('{"visitId":"v1","step":"collected","extra":null}');
  });

  // An undefined building leaves out the whole query, not just its value.
  it.each([
    [
      'a space, a slash and Arabic letters',
      'b 1/مبنى',
      '/r?building=b%201%2F%D9%85%D8%A8%D9%86%D9%89',
    ],
    ['no building', undefined, '/r'],
  ])('encodes %s in the query', async (_name, building, url) => {
    await sendRequest(server.base, 't', get('/r', building), echo, null, deps);
    expect(server.seen[0]?.url).toBe(url);
  });

  // Pins the behaviour of encodeURIComponent: the marks up to the brackets pass unchanged, while
  // space, +, & and = become %20, %2B, %26 and %3D.
  it('leaves only the unreserved marks unencoded', () => {
    expect(requestUrl('https://h', get('/r', "a-_.!~*'() +&="))).toBe(
      "https://h/r?building=a-_.!~*'()%20%2B%26%3D",
    );
  });

  // An unreadable or empty body reaches the classifier as null together with the real status; it
  // does not trigger the fallback.
  it.each<[string, Handler, unknown]>([
    ['a body that is not JSON', (_q, s) => s.end('<html>oops</html>'), { status: 200, body: null }],
    ['an empty body', (_q, s) => s.end(), { status: 200, body: null }],
    ['a 204', (_q, s) => s.writeHead(204).end(), { status: 204, body: null }],
    [
      'a 500 with a JSON error',
      (_q, s) => s.writeHead(500).end('{"error":{"message":"boom"}}'),
      { status: 500, body: { error: { message: 'boom' } } },
    ],
  ])('hands the classifier %s', async (_name, respond, expected) => {
    server.handler = respond;
    const outcome = await sendRequest(server.base, 't', get('/x'), echo, null, deps);
    expect(outcome).toEqual({ kind: 'seen', ...(expected as object) });
  });

  // toBe checks identity: the caller gets back the very fallback object it passed in, for a failed
  // connection and for a throwing classifier alike.
  it('falls back when the connection is refused or the classifier throws', async () => {
    const port = await closedPort();
    const fallback: Out = { kind: 'unavailable' };
    await expect(
      sendRequest(`http://127.0.0.1:${port}`, 't', get('/x'), echo, fallback, deps),
    ).resolves.toBe(fallback);
    const throwing = () => {
      throw new Error('bad classifier');
    };
    await expect(sendRequest(server.base, 't', get('/x'), throwing, fallback, deps)).resolves.toBe(
      fallback,
    );
  });

  // A second server stands as the redirect target and records any visit. With redirect set to
  // 'error' the fetch rejects on the 302, so the outcome is the fallback and the target sees
  // nothing.
  it('never follows a redirect, so the token stays with the API', async () => {
    const elsewhere = createServer((_req, res) => res.end('{}'));
    const hits: string[] = [];
    elsewhere.on('request', (req: IncomingMessage) => hits.push(req.url ?? ''));
    // Port 0 lets the system choose a free port, so the address can be read only after listening
    // has begun.
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    const target = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/steal`;
    server.handler = (_req, res) => res.writeHead(302, { location: target }).end();
    const outcome = await sendRequest(server.base, 't', get('/x'), echo, 'unavailable', deps);
    await new Promise<void>((resolve) => elsewhere.close(() => resolve()));
    expect(outcome).toBe('unavailable');
    expect(hits).toEqual([]);
  });

  // The builder runs inside sendRequest's try and before the fetch, so its error becomes the
  // fallback and the server records no request.
  it('falls back when the body cannot be built, sending nothing', async () => {
    const spec: ApiRequest = {
      method: 'POST',
      path: '/w',
      body: () => {
        throw new Error('no body');
      },
    };
    await expect(sendRequest(server.base, 't', spec, echo, 'unconfirmed', deps)).resolves.toBe(
      'unconfirmed',
    );
    expect(server.seen).toHaveLength(0);
  });
});

describe('time-out', () => {
  // A clock that moves only when told to. fire runs the callbacks whatever their delay and leaves
  // them in pending, so an empty map afterwards proves that sendRequest cleared its own timer.
  function manualTimers() {
    const pending = new Map<number, { fn: () => void; ms: number }>();
    let next = 1;
    const timers: Timers = {
      setTimeout: (fn, ms) => {
        pending.set(next, { fn, ms });
        return next++;
      },
      clearTimeout: (handle) => void pending.delete(handle as unknown as number),
    };
    const fire = () => [...pending.values()].forEach((t) => t.fn());
    return { timers, pending, fire };
  }

  it('cancels after the constant and never classifies the late answer', async () => {
    expect(REQUEST_TIMEOUT_MS).toBe(15000);
    // Stays a no-op until the request reaches the server, when the handler swaps in the function
    // that ends the held response.
    let release: () => void = () => {};
    server.handler = (_req, res) => {
      release = () => res.end('{"data":{}}');
    };
    const clock = manualTimers();
    const classify = jest.fn(echo);
    const call = sendRequest(server.base, 't', get('/slow'), classify, 'unavailable', {
      fetch: realFetch,
      timers: clock.timers,
    });
    // A real wait, as the fake clock does not drive the network: it lets the request arrive before
    // the cancel is fired.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([...clock.pending.values()].map((t) => t.ms)).toEqual([15000]);
    clock.fire();
    await expect(call).resolves.toBe('unavailable');
    // The answer is let go after the call has settled, and the next wait gives it time to arrive,
    // so a late classification would be caught.
    release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(classify).not.toHaveBeenCalled();
    expect(clock.pending.size).toBe(0);
  });

  // The clock is fixed at 1000: a deadline of 5000 leaves 4000 ms, while 500 would leave -500,
  // which is raised to 0.
  it.each([
    ['ahead', 5000, 4000],
    ['already past', 500, 0],
  ])(
    'with a deadline %s, gives up then, even on a fetch that never heeds its cancel',
    async (_name, deadline, ms) => {
      const clock = manualTimers();
      // This promise never settles and ignores the signal, so only the race against the abort can
      // end the call.
      const deaf: FetchLike = () => new Promise(() => undefined);
      const deps = { fetch: deaf, timers: clock.timers, now: () => 1000 };
      const call = sendRequest(server.base, 't', get('/x'), echo, 'unavailable', deps, deadline);
      // No wait is needed: sendRequest sets its timer before its first await, so it is pending
      // once the call returns.
      expect([...clock.pending.values()].map((t) => t.ms)).toEqual([ms]);
      clock.fire();
      await expect(call).resolves.toBe('unavailable');
      expect(clock.pending.size).toBe(0);
    },
  );

  // Covers a classified answer and a throwing classifier; both leave through the finally block
  // that clears the timer.
  it('clears its timer on every path', async () => {
    const clock = manualTimers();
    await sendRequest(server.base, 't', get('/x'), echo, null, {
      fetch: realFetch,
      timers: clock.timers,
    });
    await sendRequest(
      server.base,
      't',
      get('/x'),
      () => {
        throw new Error('x');
      },
      null,
      { fetch: realFetch, timers: clock.timers },
    );
    expect(clock.pending.size).toBe(0);
  });

  it('classifies the status alone when the body is cut off by the cancel', async () => {
    // Sends the headers and the start of a body but never ends it, so the status is known while
    // the text is still being read.
    server.handler = (_req, res) => {
      res.writeHead(401, { 'content-type': 'application/json' });
      res.write('{"error":');
    };
    const clock = manualTimers();
    const call = sendRequest(server.base, 't', get('/half'), echo, null, {
      fetch: realFetch,
      timers: clock.timers,
    });
    // The headers must have arrived before the cancel; if it came earlier, the fetch itself would
    // lose the race and the result would be the fallback, null.
    await new Promise((resolve) => setTimeout(resolve, 100));
    clock.fire();
    await expect(call).resolves.toEqual({ kind: 'seen', status: 401, body: null });
  });
});
