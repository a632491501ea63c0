/**
 * How an endpoint of the mobile API is declared, and the call derived from each declaration: the
 * request frame with the endpoint's method, path, query or body, and classifier.
 */
import type { HttpDeps } from './http';
import { sendRequest } from './transport';

export const API = '/api/mobile/v1';

/** A read's `building` query: sent when a building is chosen (an empty id is none), or always. */
export type BuildingQuery = 'whenChosen' | 'always';

/** What a read is given: nothing, or the building it asks about. */
type ReadInput<B extends BuildingQuery | undefined> = B extends 'always'
  ? string
  : B extends 'whenChosen'
    ? string | undefined
    : void;

export type ReadEndpoint<B extends BuildingQuery | undefined, O> = {
  method: 'GET';
  path: string;
  building: B;
  classify: (status: number, body: unknown) => O;
};

export type WriteEndpoint<I, O> = {
  method: 'POST';
  path: string;
  /** The body for what the caller sends; built inside the frame, so a throw is the fallback. */
  body: (sent: I) => unknown;
  /** The answer's outcome, told what was sent (a write is done only when its answer echoes it). */
  classify: (status: number, body: unknown, sent: I) => O;
};

/** Any endpoint of a table, whatever it is given and gives (a write's input is its own). */
export type Endpoint =
  ReadEndpoint<BuildingQuery | undefined, unknown> | WriteEndpoint<never, unknown>;

export function read<O>(
  path: string,
  classify: (status: number, body: unknown) => O,
): ReadEndpoint<undefined, O> {
  return { method: 'GET', path: API + path, building: undefined, classify };
}

export function readOfBuilding<B extends BuildingQuery, O>(
  path: string,
  building: B,
  classify: (status: number, body: unknown) => O,
): ReadEndpoint<B, O> {
  return { method: 'GET', path: API + path, building, classify };
}

export function write<I, O>(
  path: string,
  body: (sent: I) => unknown,
  classify: (status: number, body: unknown, sent: I) => O,
): WriteEndpoint<I, O> {
  return { method: 'POST', path: API + path, body, classify };
}

/**
 * A call of the API: the base address, the access token, what the endpoint is given, and the time
 * by which it gives up (by the frame's clock; the frame's own limit when none). It never throws.
 */
export type ApiCall<I, O> = (
  base: string,
  token: string,
  input: I,
  deadline?: number,
) => Promise<O>;

type CallOf<E> =
  E extends ReadEndpoint<infer B, infer O>
    ? ApiCall<ReadInput<B>, O>
    : E extends WriteEndpoint<infer I, infer O>
      ? ApiCall<I, O>
      : never;

export type CallsOf<T> = { [K in keyof T]: CallOf<T[K]> };

/** The outcome of a call the service answered in a way the app cannot use. */
export const FALLBACK_KIND = { GET: 'unavailable', POST: 'unconfirmed' } as const;

// A fresh fallback per call, so no caller can share or change another's outcome.
const fallbackOf = (method: 'GET' | 'POST') => ({ kind: FALLBACK_KIND[method] });

function callOf(endpoint: Endpoint, deps: HttpDeps | undefined): ApiCall<unknown, unknown> {
  if (endpoint.method === 'GET') {
    const { path, building, classify } = endpoint;
    return (base, token, input, deadline) => {
      const id = input as string | undefined;
      const sent = building === 'always' || (id !== undefined && id !== '') ? id : undefined;
      const request = { method: 'GET', path, building: sent } as const;
      return sendRequest(base, token, request, classify, fallbackOf('GET'), deps, deadline);
    };
  }
  // The table types each write's input; the call passes on what it was given.
  const { path, body, classify } = endpoint as WriteEndpoint<unknown, unknown>;
  return (base, token, input, deadline) =>
    sendRequest(
      base,
      token,
      { method: 'POST', path, body: () => body(input) },
      (status, answer) => classify(status, answer, input),
      fallbackOf('POST'),
      deps,
      deadline,
    );
}

/** The calls of a table's endpoints, over the platform's fetch or the one given. */
export function callsOf<T extends Record<string, Endpoint>>(table: T, deps?: HttpDeps): CallsOf<T> {
  const calls: Record<string, ApiCall<unknown, unknown>> = {};
  for (const [name, endpoint] of Object.entries(table)) calls[name] = callOf(endpoint, deps);
  return calls as CallsOf<T>;
}
