/** One request frame for every call of the mobile API. A call never throws: it ends in an outcome. */
import { platformFetch } from './earlyReads';
import {
  platformTimers,
  REQUEST_TIMEOUT_MS,
  requestHeaders,
  type FetchInit,
  type FetchResponse,
  type HttpDeps,
  whenAborted,
} from './http';

const PLATFORM: HttpDeps = { fetch: platformFetch, timers: platformTimers };

export type ApiRequest =
  | {
      method: 'GET';
      path: string;
      /** Sent as "?building=" when present; `undefined` sends the path bare. */
      building?: string | undefined;
    }
  | {
      method: 'POST';
      path: string;
      /** Builds the body; called inside the frame so that a failure becomes the fallback. */
      body: () => unknown;
    };

export type Classifier<O> = (status: number, body: unknown) => O;

export function requestUrl(base: string, request: ApiRequest): string {
  const building = request.method === 'GET' ? request.building : undefined;
  const query = building === undefined ? '' : '?building=' + encodeURIComponent(building);
  return base + request.path + query;
}

// Not every HTTP client stops a body read on cancel, so the read itself races the cancel.
async function readJson(response: FetchResponse, signal: AbortSignal): Promise<unknown> {
  try {
    const text = await Promise.race([response.text(), whenAborted(signal)]);
    return text === '' ? null : (JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

/**
 * Sends the request and classifies its answer; `fallback` when it cannot be sent or read, or once
 * `deadline` (by `deps.now`) has come, or `REQUEST_TIMEOUT_MS` from now when no deadline is given.
 */
export async function sendRequest<O>(
  base: string,
  token: string,
  request: ApiRequest,
  classify: Classifier<O>,
  fallback: O,
  deps: HttpDeps = PLATFORM,
  deadline?: number,
): Promise<O> {
  const controller = new AbortController();
  const now = deps.now ?? Date.now;
  const limit = deadline === undefined ? REQUEST_TIMEOUT_MS : Math.max(0, deadline - now());
  const timer = deps.timers.setTimeout(() => controller.abort(), limit);
  try {
    const headers = requestHeaders(token);
    // The API never redirects; following one could carry the token to another host.
    const init: FetchInit = {
      method: request.method,
      headers,
      redirect: 'error',
      signal: controller.signal,
    };
    if (request.method === 'POST') {
      headers['content-type'] = 'application/json';
      init.body = JSON.stringify(request.body());
    }
    // A fetch that does not stop on cancel is left behind at the deadline all the same.
    const response = await Promise.race([
      deps.fetch(requestUrl(base, request), init),
      whenAborted(controller.signal),
    ]);
    const body = await readJson(response, controller.signal);
    // A cancel that lands while the body is read leaves only the status to classify, which
    // readJson has already turned into "no body".
    return classify(response.status, body);
  } catch {
    return fallback;
  } finally {
    deps.timers.clearTimeout(timer as never);
  }
}
