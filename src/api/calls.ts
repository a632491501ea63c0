// The request frame's two kinds of call, as every operation of the mobile API makes them.
import { sendRequest, type Classifier, type HttpDeps } from './transport';

export const API = '/api/mobile/v1';

const UNAVAILABLE = { kind: 'unavailable' } as const;
const UNCONFIRMED = { kind: 'unconfirmed' } as const;

export function read<O>(
  base: string,
  token: string,
  path: string,
  classify: Classifier<O>,
  deps: HttpDeps | undefined,
  building?: string,
): Promise<O> {
  // A fresh fallback per call, so no caller can share or change another's outcome.
  return sendRequest(
    base,
    token,
    { method: 'GET', path, building },
    classify,
    { ...UNAVAILABLE } as O,
    deps,
  );
}

export function write<O>(
  base: string,
  token: string,
  path: string,
  body: () => unknown,
  classify: Classifier<O>,
  deps: HttpDeps | undefined,
): Promise<O> {
  return sendRequest(
    base,
    token,
    { method: 'POST', path, body },
    classify,
    { ...UNCONFIRMED } as O,
    deps,
  );
}
