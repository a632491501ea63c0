import type { SessionRead } from './sessionClient';
import type { AuthFailure } from './signInRules';

// The answers the session client gives without the service's word, with or without the auth
// client loaded.

/** What a call reports when the service, or the auth client itself, could not be reached. */
export const NO_ANSWER: AuthFailure = { status: 0, retryable: true };

export const NONE: SessionRead = { kind: 'none' };
export const UNREADABLE: SessionRead = { kind: 'unreadable' };
