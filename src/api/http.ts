/** What a request of the mobile API needs from the platform, and its time limit. */

export const REQUEST_TIMEOUT_MS = 15000;

export type FetchInit = {
  method: 'GET' | 'POST';
  redirect: 'error';
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
};

export type FetchResponse = { status: number; text(): Promise<string> };

export type FetchLike = (url: string, init: FetchInit) => Promise<FetchResponse>;

export type Timers = {
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: never) => void;
};

/**
 * What the frame needs from the platform; tests pass a real fetch and their own timers. `now`
 * (Date.now unless given) is the clock a call's deadline is told by.
 */
export type HttpDeps = { fetch: FetchLike; timers: Timers; now?: () => number };

export const platformTimers: Timers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle),
};

/**
 * The headers every read is sent with; a new object each time, which a write adds to. An early
 * read sends these too, so that its answer can stand in for the frame's own read.
 */
export function requestHeaders(token: string): Record<string, string> {
  return { authorization: 'Bearer ' + token, accept: 'application/json' };
}

/** Rejects once `signal` is aborted: raced against what a client may not stop on cancel. */
export function whenAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_resolve, reject) => {
    if (signal.aborted) reject(new Error('aborted'));
    else signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
  });
}
