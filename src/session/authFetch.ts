/**
 * The fetch the auth client is built on. Every request is cancelled after a limit, body
 * included, so a service that never answers cannot hold the client for ever. On a token refresh,
 * only two answers reach the client as they came: a session, and the service's own word that the
 * session is over (`authRefusals.ts`). Anything else (a server error, a time-out, too many
 * requests, a gateway's JSON, an unknown code, or a page from something between the phone and the
 * service, such as the sign-in page of a hotel's network) reaches it as 503, which it counts as a
 * passing failure: left to itself it would forget the session on some of them.
 */
import { whenAborted } from '@/api/http';

import { systemTimers, type AuthTimers } from './authBounds';
import { API_VERSION_HEADER, isSessionBody, isSessionGone } from './authRefusals';

export type AuthFetch = typeof globalThis.fetch;

const PASSING = 503;

/** The status the client is shown for an answer of the token endpoint's refresh grant. */
function refreshAnswerStatus(status: number, apiVersion: string | null, text: string): number {
  if (status >= 200 && status < 300) return isSessionBody(text) ? status : PASSING;
  return isSessionGone(status, apiVersion, text) ? status : PASSING;
}

function urlOf(input: Parameters<AuthFetch>[0]): string {
  if (typeof input === 'string') return input;
  return input instanceof URL ? input.href : input.url;
}

// A pattern rather than URL's search parameters, which not every phone's URL implements.
const isRefresh = (url: string) =>
  /\/token\?(?:[^#]*&)?grant_type=refresh_token(?:&|#|$)/.test(url);

/**
 * What the client is given when no answer came (cut off, refused, timed out): an answer it counts
 * as a passing failure, which it tells the caller of. A thrown error it would also write to the
 * console, and the app writes no log.
 */
function noAnswer(url: string): Response {
  const text = JSON.stringify({ code: 'no_answer', msg: 'The auth service could not be reached.' });
  return readAnswer({ statusText: '', headers: new Headers(), url } as Response, PASSING, text);
}

/**
 * What the client reads of an answer, with the body already read: the client reads it after the
 * fetch has returned, and not every fetch stops a body read on cancel.
 */
function readAnswer(response: Response, status: number, text: string): Response {
  const answer = {
    ok: status >= 200 && status < 300,
    status,
    statusText: response.statusText,
    headers: response.headers,
    url: response.url,
    text: async () => text,
    json: async () => JSON.parse(text) as unknown,
  };
  return answer as unknown as Response;
}

export function createAuthFetch(
  fetch: AuthFetch,
  timeoutMs: number,
  timers: AuthTimers = systemTimers,
): AuthFetch {
  return async (input, init) => {
    const controller = new AbortController();
    const outer = init?.signal;
    if (outer) {
      if (outer.aborted) controller.abort();
      else outer.addEventListener('abort', () => controller.abort(), { once: true });
    }
    const handle = timers.setTimeout(() => controller.abort(), timeoutMs);
    const cancelled = whenAborted(controller.signal);
    cancelled.catch(() => undefined);
    const url = urlOf(input);
    try {
      const response = await Promise.race([
        fetch(input, { ...init, signal: controller.signal }),
        cancelled,
      ]);
      const text = await Promise.race([response.text(), cancelled]);
      const status = isRefresh(url)
        ? refreshAnswerStatus(response.status, response.headers.get(API_VERSION_HEADER), text)
        : response.status;
      return readAnswer(response, status, text);
    } catch {
      return noAnswer(url);
    } finally {
      timers.clearTimeout(handle as never);
    }
  };
}
