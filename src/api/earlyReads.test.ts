/*
 * Checks that a read sent ahead of time is handed to the first matching read, once, and that
 * otherwise the network is asked. Two fake fetches answer with different texts, "early" and
 * "network", so the text a test receives tells which path served it. Both sides run on one
 * hand-moved clock, which lets expiry and the time limit be tested without waiting. The waiting
 * reads live in module state, so they are cleared before each test.
 */
import {
  forgetEarlyReadsForTests,
  sendEarlyRead,
  withEarlyReads,
  type EarlyDeps,
} from './earlyReads';
import { REQUEST_TIMEOUT_MS, type FetchInit, type FetchResponse } from './http';

const URL_A = 'https://kelmo.example/api/mobile/v1/reception/home';
const answer = (text: string): FetchResponse => ({ status: 200, text: async () => text });

function init(token: string, method: FetchInit['method'] = 'GET', signal?: AbortSignal): FetchInit {
  return {
    method,
    redirect: 'error',
    headers: { authorization: 'Bearer ' + token, accept: 'application/json' },
    signal: signal ?? new AbortController().signal,
  };
}

// A hand-moved clock and its timers, shared by the early read and the frame that takes it.
function clock() {
  let now = 1_000;
  // Holds the absolute time each timer falls due: one set for 15000 ms at the starting 1000 is due
  // at 16000.
  const due: { at: number; run: () => void }[] = [];
  return {
    now: () => now,
    timers: {
      setTimeout: (run: () => void, ms: number) => due.push({ at: now + ms, run }),
      // Clearing does nothing, so a timer still runs if the clock reaches it, even after its read
      // has ended.
      clearTimeout: () => undefined,
    },
    advance(ms: number) {
      // The clock moves before the timers run, so their callbacks read the new time. Timers that
      // ran stay in the list, and a second advance would run them again; the tests here advance
      // once.
      now += ms;
      for (const timer of due.filter((t) => t.at <= now)) timer.run();
    },
  };
}

// The frame's fetch over a network that answers "network", and an early read over `early`.
async function frame(early: EarlyDeps['fetch'] = async () => answer('early')) {
  const time = clock();
  const network = jest.fn(async () => answer('network'));
  const sent = jest.fn(early);
  sendEarlyRead(URL_A, 'token-1', { fetch: sent, timers: time.timers, now: time.now });
  // Lets the handler that sendEarlyRead put on the response run, so an immediate answer already
  // has its end time, 1000, before a test moves the clock.
  await Promise.resolve();
  return { fetch: withEarlyReads(network, time.now), network, sent, time };
}

const textOf = async (response: Promise<FetchResponse>) => (await response).text();

describe('early reads', () => {
  beforeEach(forgetEarlyReadsForTests);

  it('are sent at once, as a GET with the token, and taken once by the same read', async () => {
    const { fetch, network, sent } = await frame();
    expect(sent).toHaveBeenCalledWith(URL_A, {
      method: 'GET',
      redirect: 'error',
      headers: { authorization: 'Bearer token-1', accept: 'application/json' },
      signal: expect.any(AbortSignal),
    });
    expect(await textOf(fetch(URL_A, init('token-1')))).toBe('early');
    // Taking the answer removed its entry, so the identical second read goes to the network.
    expect(await textOf(fetch(URL_A, init('token-1')))).toBe('network');
    expect(network).toHaveBeenCalledTimes(1);
  });

  // The first two cases miss because token and address together form the key; the write is passed
  // on by its method before any lookup.
  it.each([
    ['another token', URL_A, init('token-2')],
    ['another address', `${URL_A}?building=b-2`, init('token-1')],
    ['a write', URL_A, init('token-1', 'POST')],
  ])('are not given to %s', async (_case, url, sent) => {
    const { fetch, network } = await frame();
    expect(await textOf(fetch(url, sent))).toBe('network');
    expect(network).toHaveBeenCalledTimes(1);
  });

  it('are forgotten a while after their answer came', async () => {
    const { fetch, time } = await frame();
    // The answer ended at 1000 and the clock now shows 11001, an age of 10001 ms. The limit is
    // 10000 and must be exceeded, so an advance of exactly 10000 would still give the early
    // answer.
    time.advance(10_001);
    expect(await textOf(fetch(URL_A, init('token-1')))).toBe('network');
  });

  it('end at the time limit from their own start, and the taker meets that as its own failure', async () => {
    let cancelled = false;
    const { fetch, network, time } = await frame(
      (_url, sent) =>
        new Promise<FetchResponse>((_resolve, reject) =>
          sent.signal.addEventListener('abort', () => {
            cancelled = true;
            reject(new Error('aborted'));
          }),
        ),
    );
    time.advance(REQUEST_TIMEOUT_MS);
    expect(cancelled).toBe(true);
    await Promise.resolve();
    // The age counts from the failure, not from the sending, so this entry is still fresh and its
    // error reaches the taker with no second request.
    await expect(fetch(URL_A, init('token-1'))).rejects.toThrow('aborted');
    expect(network).not.toHaveBeenCalled();
  });

  it('leave the taker its own cancel while they wait', async () => {
    // This early read never settles, so only the taker's own signal can end the wait.
    const { fetch } = await frame(() => new Promise<FetchResponse>(() => undefined));
    const controller = new AbortController();
    const waiting = fetch(URL_A, init('token-1', 'GET', controller.signal));
    controller.abort();
    await expect(waiting).rejects.toThrow('aborted');
  });
});
