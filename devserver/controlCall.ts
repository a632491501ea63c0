// How a caller reaches the stand-in's control API. Every call carries a header of the service's own
// and, with a body, a JSON content type: a page elsewhere on this machine cannot send either
// without a preflight, and the service's CORS grants neither, so no page can drive it.
// Tests, benches and scripts call through `controlCall` (or send `controlHeaders()`), never by hand.

export const CONTROL_PREFIX = '/__control';

/** The header every control call must carry, with this value. */
export const CONTROL_HEADER = 'x-kelmo-control';
export const CONTROL_HEADER_VALUE = '1';

/** The headers of a control call. */
export function controlHeaders(): Record<string, string> {
  return { 'content-type': 'application/json', [CONTROL_HEADER]: CONTROL_HEADER_VALUE };
}

export type ControlMethod = 'GET' | 'POST' | 'DELETE';

type Answer = { status: number; text(): Promise<string> };
type ControlFetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
) => Promise<Answer>;

/**
 * One control call to the service at `baseUrl` (its origin): `path` is what follows
 * `/__control`, such as `/reset` or `/requests?method=GET`. Answers the status and the parsed
 * body; the global `fetch` unless another is given (jest's is a stub: pass undici's there).
 */
export async function controlCall(
  baseUrl: string,
  method: ControlMethod,
  path: string,
  body?: unknown,
  fetchImpl: ControlFetch = fetch as unknown as ControlFetch,
): Promise<{ status: number; json: { data?: unknown; error?: unknown } }> {
  const response = await fetchImpl(`${baseUrl}${CONTROL_PREFIX}${path}`, {
    method,
    headers: controlHeaders(),
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await response.text();
  return { status: response.status, json: text ? JSON.parse(text) : {} };
}
