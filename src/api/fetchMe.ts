/*
 * Requests the caller's own profile and lets classifyMe turn the status and body into an outcome.
 */
import { API, read } from './calls';
import { classifyMe, type MeOutcome } from './profile';
import type { HttpDeps } from './transport';

export function fetchMe(base: string, token: string, deps?: HttpDeps): Promise<MeOutcome> {
  return read(base, token, `${API}/me`, classifyMe, deps);
}
