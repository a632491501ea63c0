import {
  isAuthApiError,
  isAuthError,
  isAuthRetryableFetchError,
  isAuthSessionMissingError,
  type GoTrueClient,
} from '@supabase/auth-js';

import {
  AUTH_TIMINGS,
  systemTimers,
  within,
  type AuthTimers,
  type AuthTimings,
} from './authBounds';
import { isPassingRefreshStatus } from './authFetch';
import { NO_ANSWER, NONE, UNREADABLE } from './sessionAnswers';
import type { SessionFence } from './sessionFence';
import type { AssuranceLevel, AuthFailure } from './signInRules';

/**
 * What the session store reads from the auth client's session: only its access token.
 * "unreadable" is a session that may still be stored but could not be read now (the
 * refresh failed or did not end in time, or the device storage failed); "none" means the
 * session is gone: nothing stored, or its refresh token refused.
 */
export type SessionRead =
  { kind: 'session'; accessToken: string } | { kind: 'none' } | { kind: 'unreadable' };

export type PasswordSignIn = { failure: AuthFailure } | { failure: null; session: SessionRead };

/**
 * The few auth operations the session store relies on. None of them throws, and none waits on
 * the auth client longer than its limit (`authBounds.ts`).
 */
export type SessionClient = {
  readSession(): Promise<SessionRead>;
  /**
   * The session kept on the device, read at start. With nothing stored the answer is "none" at
   * once, without waiting for the auth client to finish starting up.
   */
  restoreSession(): Promise<SessionRead>;
  /** Calls the listener on every "SIGNED_OUT" event; returns the cancel. */
  onSignedOut(listener: () => void): () => void;
  signInWithPassword(email: string, password: string): Promise<PasswordSignIn>;
  /** Ends the session on this device only; other devices keep theirs. */
  signOutLocal(): Promise<void>;
  /** Nothing when the level could not be read. */
  assuranceLevel(): Promise<AssuranceLevel | null>;
  /** The account's TOTP factor ids in the service's order; nothing when the listing failed. */
  totpFactorIds(): Promise<string[] | null>;
  /** Nothing on success. */
  challengeAndVerify(factorId: string, code: string): Promise<AuthFailure | null>;
};

export function toAuthFailure(error: unknown): AuthFailure {
  if (!isAuthError(error)) return {};
  return {
    code: error.code,
    status: error.status,
    retryable: isAuthRetryableFetchError(error),
  };
}

function readOf(session: { access_token?: string } | null | undefined): SessionRead {
  return session?.access_token ? { kind: 'session', accessToken: session.access_token } : NONE;
}

/**
 * Only an answer that rejects the refresh token ends the session (invalid, revoked, not found,
 * the account gone). Anything else (no answer, a server error, a refresh thrown away because the
 * stored session changed meanwhile) leaves it for the next read.
 */
function isRefusal(error: unknown): boolean {
  if (isAuthSessionMissingError(error)) return true;
  return isAuthApiError(error) && error.status >= 400 && !isPassingRefreshStatus(error.status);
}

/**
 * The client answers every read with a failed refresh for a minute after it failed, however soon
 * the service is back. Reads are made just before a call the user is waiting on, so each asks
 * again; only a passing fault is ever kept there, since a refusal removes the session.
 */
function forgetFailedRefresh(auth: GoTrueClient): void {
  const memory = auth as unknown as { lastRefreshFailure?: unknown };
  if ('lastRefreshFailure' in memory) memory.lastRefreshFailure = null;
}

export type SessionClientOptions = { timings?: AuthTimings; timers?: AuthTimers };

/**
 * The session client over the auth client. `fence` is the storage the client keeps the session
 * in, so a sign-out that cannot wait for the client still forgets it here, and for good.
 */
export function createSessionClient(
  auth: GoTrueClient,
  fence: SessionFence,
  { timings = AUTH_TIMINGS, timers = systemTimers }: SessionClientOptions = {},
): SessionClient {
  const bounded = <T>(work: Promise<T>, late: T, ms = timings.tokenBudgetMs) =>
    within(work, ms, late, timers);

  async function readSession(): Promise<SessionRead> {
    forgetFailedRefresh(auth);
    try {
      return await bounded(
        auth.getSession().then(({ data, error }): SessionRead => {
          if (data.session) return readOf(data.session);
          return !error || isRefusal(error) ? NONE : UNREADABLE;
        }),
        UNREADABLE,
      );
    } catch {
      return UNREADABLE;
    }
  }

  return {
    readSession,

    async restoreSession() {
      let stored: string | null | undefined;
      try {
        stored = await fence.stored();
      } catch {
        // The client reads the storage itself and reports what it finds.
        stored = undefined;
      }
      return stored === null ? NONE : readSession();
    },

    onSignedOut(listener) {
      const { data } = auth.onAuthStateChange((event) => {
        if (event === 'SIGNED_OUT') listener();
      });
      return () => data.subscription.unsubscribe();
    },

    async signInWithPassword(email, password) {
      fence.open();
      try {
        const result = await bounded<PasswordSignIn | null>(
          auth
            .signInWithPassword({ email, password })
            .then(({ data, error }) =>
              error
                ? { failure: toAuthFailure(error) }
                : { failure: null, session: readOf(data.session) },
            ),
          null,
        );
        if (result) return result;
        // Given up on: a session that still comes is not the one the user was told of.
        fence.shut();
        await fence.forget().catch(() => undefined);
        return { failure: NO_ANSWER };
      } catch (error) {
        return { failure: toAuthFailure(error) };
      }
    },

    async signOutLocal() {
      // From here on nothing the client still has in flight writes the session back.
      fence.shut();
      // The client tells the service when it can; it may be stuck behind a refresh, so it is
      // given a moment and then left to finish on its own.
      const told = auth.signOut({ scope: 'local' }).then(
        () => undefined,
        () => undefined,
      );
      await bounded(told, undefined, timings.signOutWaitMs);
      try {
        await fence.forget();
      } catch {
        // Nothing more can be done here; the state still becomes signed out.
      }
    },

    async assuranceLevel() {
      try {
        return await bounded(
          auth.mfa
            .getAuthenticatorAssuranceLevel()
            .then(({ data, error }): AssuranceLevel | null =>
              error || !data
                ? null
                : { currentLevel: data.currentLevel, nextLevel: data.nextLevel },
            ),
          null,
        );
      } catch {
        return null;
      }
    },

    async totpFactorIds() {
      try {
        return await bounded(
          auth.mfa
            .listFactors()
            .then(({ data, error }) => (error || !data ? null : data.totp.map((f) => f.id))),
          null,
        );
      } catch {
        return null;
      }
    },

    async challengeAndVerify(factorId, code) {
      try {
        return await bounded(
          auth.mfa
            .challengeAndVerify({ factorId, code })
            .then(({ error }) => (error ? toAuthFailure(error) : null)),
          NO_ANSWER,
        );
      } catch (error) {
        return toAuthFailure(error);
      }
    },
  };
}
