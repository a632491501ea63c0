import {
  platformTimers,
  REQUEST_TIMEOUT_MS,
  requestHeaders,
  type FetchLike,
  type FetchResponse,
  type Timers,
  whenAborted,
} from './http';

// A read sent before the screen that needs it exists (the start's landing reads, sent as soon as
// the profile names the role, while the screens are still being drawn): the first read of the
// same address with the same token takes its answer instead of asking again. It has the frame's
// time limit from its own start; its answer, or its failure, is given once, and only for a short
// while after it came. One that nobody takes is forgotten.

const KEEP_MS = 10_000;

type Early = { response: Promise<FetchResponse>; endedAt: number | null };

const waiting = new Map<string, Early>();

const keyOf = (url: string, authorization: string | undefined) => `${authorization ?? ''} ${url}`;

const stale = (early: Early, now: number) =>
  early.endedAt !== null && now - early.endedAt > KEEP_MS;

export type EarlyDeps = {
  fetch: FetchLike;
  timers: Timers;
  now: () => number;
};

// An early read of an address already waiting takes that answer too, as any read would.
const platform = (): EarlyDeps => ({ fetch: platformFetch, timers: platformTimers, now: Date.now });

/** Sends a GET of `url` with `token` now, for the next read of it to take. */
export function sendEarlyRead(url: string, token: string, deps: EarlyDeps = platform()): void {
  for (const [key, early] of waiting) if (stale(early, deps.now())) waiting.delete(key);
  const headers = requestHeaders(token);
  const controller = new AbortController();
  const timer = deps.timers.setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  let response: Promise<FetchResponse>;
  try {
    response = deps.fetch(url, {
      method: 'GET',
      redirect: 'error',
      headers,
      signal: controller.signal,
    });
  } catch (error) {
    response = Promise.reject(error);
  }
  const early: Early = { response, endedAt: null };
  // Nobody may take it; a failure then goes unseen, and a taker meets it as its own.
  const end = () => {
    early.endedAt = deps.now();
    deps.timers.clearTimeout(timer as never);
  };
  response.then(end, end);
  waiting.set(keyOf(url, headers.authorization), early);
}

/** A fetch that takes an early answer where one waits for this very read. */
export function withEarlyReads(fetch: FetchLike, now: () => number = Date.now): FetchLike {
  return (url, init) => {
    if (init.method !== 'GET' || waiting.size === 0) return fetch(url, init);
    const key = keyOf(url, init.headers.authorization);
    const early = waiting.get(key);
    if (!early) return fetch(url, init);
    waiting.delete(key);
    if (stale(early, now())) return fetch(url, init);
    // The taker's own cancel still ends its wait.
    return Promise.race([early.response, whenAborted(init.signal)]);
  };
}

/** Tests only: forget every early read. */
export function forgetEarlyReadsForTests(): void {
  waiting.clear();
}

/** The platform's fetch, taking an early answer where one waits: what every call sends with. */
export const platformFetch: FetchLike = withEarlyReads((url, init) => globalThis.fetch(url, init));
