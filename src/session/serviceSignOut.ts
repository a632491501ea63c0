/**
 * Ends a session on the auth service after the device has forgotten it. A sign-out cannot wait
 * for a service that does not answer, and the auth client, stuck behind a refresh, may never tell
 * it; so the session's tokens are kept here, in memory only, and the service is asked again with
 * a growing pause until it confirms or says the session is gone, for as long as the app runs.
 */
import { systemTimers, TOKEN_FLOOR_MS, type AuthTimers } from './authBounds';
import type { AuthFetch } from './authFetch';
import {
  API_VERSION_HEADER,
  CODED_SINCE,
  isSessionBody,
  isSessionGone,
  serviceErrorCode,
} from './authRefusals';

/** The tokens of a stored session; `expiresAt` in milliseconds since the epoch. */
export type HeldSession = { accessToken: string; refreshToken: string; expiresAt: number };

/** The tokens of a session as the auth client stores it, or null for anything else. */
export function heldSessionOf(stored: string | null): HeldSession | null {
  if (stored === null) return null;
  try {
    const value = JSON.parse(stored) as Record<string, unknown> | null;
    const { access_token, refresh_token, expires_at } = value ?? {};
    if (typeof access_token !== 'string' || access_token === '') return null;
    return {
      accessToken: access_token,
      refreshToken: typeof refresh_token === 'string' ? refresh_token : '',
      expiresAt: typeof expires_at === 'number' ? expires_at * 1000 : 0,
    };
  } catch {
    return null;
  }
}

export type ServiceSignOut = {
  /** Starts ending the session; resolves once the first attempt is over, confirmed or not. */
  end(session: HeldSession): Promise<void>;
  /** Stops every attempt still to come (tests, and a client thrown away). */
  stop(): void;
};

export type ServiceSignOutDeps = {
  /** The auth client's own fetch, with its time limit. */
  fetch: AuthFetch;
  /** The auth service's address, up to and including "/auth/v1". */
  authUrl: string;
  apiKey: string;
  /** The pauses between attempts; the last one repeats. */
  pausesMs: readonly number[];
  timers?: AuthTimers;
  now?: () => number;
};

type Step = 'ended' | 'again';

export function createServiceSignOut({
  fetch,
  authUrl,
  apiKey,
  pausesMs,
  timers = systemTimers,
  now = Date.now,
}: ServiceSignOutDeps): ServiceSignOut {
  const waiting = new Set<unknown>();
  let stopped = false;
  // The version asked for makes the service's refusals carry their code where it is read.
  const headers = {
    apikey: apiKey,
    'content-type': 'application/json',
    [API_VERSION_HEADER]: CODED_SINCE,
  };

  async function call(path: string, init: { headers: Record<string, string>; body?: string }) {
    try {
      const answer = await fetch(`${authUrl}${path}`, { method: 'POST', ...init });
      return {
        status: answer.status,
        version: answer.headers.get(API_VERSION_HEADER),
        text: await answer.text(),
      };
    } catch {
      return { status: 0, version: null, text: '' };
    }
  }

  /** One try; `held` takes the new tokens of a refresh, so the next try uses them. */
  async function attempt(held: HeldSession): Promise<Step> {
    if (held.expiresAt - now() <= TOKEN_FLOOR_MS) {
      if (held.refreshToken === '') return 'ended';
      const refreshed = await call('/token?grant_type=refresh_token', {
        headers,
        body: JSON.stringify({ refresh_token: held.refreshToken }),
      });
      if (isSessionGone(refreshed.status, refreshed.version, refreshed.text)) return 'ended';
      if (refreshed.status !== 200 || !isSessionBody(refreshed.text)) return 'again';
      const next = heldSessionOf(refreshed.text);
      if (!next) return 'again';
      Object.assign(held, next);
    }
    const out = await call('/logout?scope=local', {
      headers: { ...headers, authorization: `Bearer ${held.accessToken}` },
    });
    if (out.status >= 200 && out.status < 300) return 'ended';
    if (isSessionGone(out.status, out.version, out.text)) return 'ended';
    // The service no longer takes this access token: the next try refreshes it first.
    if (out.status === 401 && serviceErrorCode(out.version, out.text) !== null) held.expiresAt = 0;
    return 'again';
  }

  function pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const handle = timers.setTimeout(() => {
        waiting.delete(handle);
        resolve();
      }, ms);
      waiting.add(handle);
    });
  }

  async function later(held: HeldSession) {
    for (let tries = 0; !stopped; tries += 1) {
      await pause(pausesMs[Math.min(tries, pausesMs.length - 1)] ?? 60_000);
      if (stopped || (await attempt(held)) === 'ended') return;
    }
  }

  return {
    async end(session) {
      if (stopped) return;
      const held = { ...session };
      if ((await attempt(held)) === 'again') void later(held);
    },
    stop() {
      stopped = true;
      for (const handle of waiting) timers.clearTimeout(handle as never);
      waiting.clear();
    },
  };
}
