import { classifyMe, type MeOutcome } from './profile';
import { sendRequest, type HttpDeps } from './transport';

const API = '/api/mobile/v1';

export function fetchMe(base: string, token: string, deps?: HttpDeps): Promise<MeOutcome> {
  return sendRequest(
    base,
    token,
    { method: 'GET', path: `${API}/me` },
    classifyMe,
    { kind: 'unavailable' },
    deps,
  );
}
