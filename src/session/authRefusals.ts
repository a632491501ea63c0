/**
 * What the auth service says, and only the auth service, when a session is over. A proxy or a
 * gateway in front of it answers with JSON of its own (`{"message":"Forbidden"}`), a page, or a
 * code of its own; none of that says anything about the refresh token. Only these codes of the
 * auth client's own list, in the service's error form, end a session.
 */
import type { ErrorCode } from '@supabase/auth-js/dist/module/lib/error-codes';

/** The service's codes for a refresh token, a session or a user that is gone. */
export const SESSION_GONE_CODES = [
  'refresh_token_not_found',
  'refresh_token_already_used',
  'session_not_found',
  'session_expired',
  'user_not_found',
  'user_banned',
] as const satisfies readonly ErrorCode[];

const GONE = new Set<string>(SESSION_GONE_CODES);

// The first version of the service's answers whose `code` member is a word.
export const CODED_SINCE = '2024-01-01';
const VERSION = /^2\d{3}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;

function parsed(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * The error code of an answer in the service's error form, read where the auth client reads it:
 * `code` in answers of a coded version, `error_code` otherwise; null for any other body.
 */
export function serviceErrorCode(apiVersion: string | null, text: string): string | null {
  const body = parsed(text);
  if (!body) return null;
  const coded = apiVersion !== null && VERSION.test(apiVersion) && apiVersion >= CODED_SINCE;
  if (coded && typeof body.code === 'string') return body.code;
  return typeof body.error_code === 'string' ? body.error_code : null;
}

export const isSessionGoneCode = (code: string | null | undefined): boolean =>
  code != null && GONE.has(code);

/** Whether a refused answer (4xx) is the service's word that the session is over. */
export function isSessionGone(status: number, apiVersion: string | null, text: string): boolean {
  return status >= 400 && status <= 499 && isSessionGoneCode(serviceErrorCode(apiVersion, text));
}

/** Whether a token answer carries a session: without one the client would drop the stored one. */
export function isSessionBody(text: string): boolean {
  const body = parsed(text);
  return typeof body?.access_token === 'string' && typeof body.refresh_token === 'string';
}

export const API_VERSION_HEADER = 'x-supabase-api-version';
