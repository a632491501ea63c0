/**
 * How long the app waits on the auth client. The client retries a failed refresh for about half
 * a minute and holds every later call behind it, so each wait here has its own limit.
 */
import { REQUEST_TIMEOUT_MS } from '@/api/http';

export type AuthTimings = {
  /** A token read, with the refresh it may start, ends within one API request's time. */
  tokenBudgetMs: number;
  /** How long a sign-out waits for the client before it forgets the session itself. */
  signOutWaitMs: number;
  /** Each request the client sends is cancelled after this long. */
  requestTimeoutMs: number;
  /**
   * The pauses between the attempts to end a signed-out session on the service, the last one
   * repeated for as long as the app runs.
   */
  signOutPausesMs: readonly number[];
};

export const AUTH_TIMINGS: AuthTimings = {
  tokenBudgetMs: REQUEST_TIMEOUT_MS,
  signOutWaitMs: 2000,
  requestTimeoutMs: 10000,
  signOutPausesMs: [2000, 5000, 15_000, 30_000, 60_000],
};

/**
 * An access token with more life than this is handed out as it is, even while its refresh is
 * pending or failing: a call made with it reaches the service in time.
 */
export const TOKEN_FLOOR_MS = 10_000;

/** How long before a token runs out the auth client refreshes it before answering a read. */
export const CLIENT_REFRESH_MARGIN_MS = 90_000;

export type AuthTimers = {
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: never) => void;
};

export const systemTimers: AuthTimers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle),
};

/**
 * The work's answer, or `late` once `ms` have passed. The work goes on unwatched; a failure of it
 * after the limit is swallowed, one before it passes on.
 */
export function within<T>(
  work: Promise<T>,
  ms: number,
  late: T,
  timers: AuthTimers = systemTimers,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const handle = timers.setTimeout(() => {
      settled = true;
      resolve(late);
    }, ms);
    work.then(
      (value) => {
        if (settled) return;
        settled = true;
        timers.clearTimeout(handle as never);
        resolve(value);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        timers.clearTimeout(handle as never);
        reject(error instanceof Error ? error : new Error('failed'));
      },
    );
  });
}
