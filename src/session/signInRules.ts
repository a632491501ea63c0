/*
 * Pure rules around the calls to the auth service. The normalizers turn typed text into a value
 * fit to send, or null, and the key functions turn a failure into a message, checking for a wrong
 * entry before a missing answer.
 */
import type { MessageKey } from '@/i18n/messageKey';

/** A failure as the auth client reports it. */
export type AuthFailure = {
  code?: string | undefined;
  /** HTTP status of the auth service's answer; 0 or absent when no answer came. */
  status?: number | undefined;
  /** The client's transport failure, which may be retried. */
  retryable?: boolean | undefined;
};

export type AssuranceLevel = { currentLevel: string | null; nextLevel: string | null };

/**
 * The flag outweighs a status, so a retryable 502 counts as unanswered.
 */
function noAnswer(failure: AuthFailure): boolean {
  return failure.retryable === true || failure.status === undefined || failure.status === 0;
}

export function signInErrorKey(failure: AuthFailure): MessageKey {
  if (failure.code === 'invalid_credentials' || failure.status === 400 || failure.status === 401) {
    return 'signInFailed';
  }
  return noAnswer(failure) ? 'networkError' : 'tryAgainShortly';
}

export function codeErrorKey(failure: AuthFailure): MessageKey {
  // 401 is not listed here, so without the retryable flag it ends as "tryAgainShortly".
  if (
    failure.code === 'mfa_verification_failed' ||
    failure.status === 400 ||
    failure.status === 422
  ) {
    return 'codeWrong';
  }
  return noAnswer(failure) ? 'networkError' : 'tryAgainShortly';
}

export function needsSecondStep(level: AssuranceLevel | null | undefined): boolean {
  // The loose comparison covers undefined as well as null; a null current level still makes the
  // step due.
  return level != null && level.nextLevel === 'aal2' && level.currentLevel !== 'aal2';
}

export function normalizeCode(typed: string): string | null {
  // Inner whitespace goes too, so "123 456" passes, while a letter stays and fails the test.
  const digits = typed.replace(/\s/g, '');
  return /^[0-9]{6}$/.test(digits) ? digits : null;
}

export function normalizeEmail(typed: string): string | null {
  const email = typed.trim();
  // Measured after trimming; letter case is kept.
  if (email.length < 3 || email.length > 254) return null;
  return /^[^\s@]+@[^\s@]+$/.test(email) ? email : null;
}
