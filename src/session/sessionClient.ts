import {
  isAuthApiError,
  isAuthError,
  isAuthRetryableFetchError,
  isAuthSessionMissingError,
  type GoTrueClient,
} from '@supabase/auth-js';

import {
  AUTH_TIMINGS,
  CLIENT_REFRESH_MARGIN_MS,
  systemTimers,
  TOKEN_FLOOR_MS,
  within,
  type AuthTimers,
  type AuthTimings,
} from './authBounds';
import { isSessionGoneCode } from './authRefusals';
import { heldSessionOf, type HeldSession, type ServiceSignOut } from './serviceSignOut';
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
 * Only the service's word that the session is over ends it (`authRefusals.ts`). Anything else (no
 * answer, a server error, a refresh thrown away because the stored session changed meanwhile)
 * leaves it for the next read.
 */
function isRefusal(error: unknown): boolean {
  if (isAuthSessionMissingError(error)) return true;
  return isAuthApiError(error) && isSessionGoneCode(error.code);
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

export type SessionClientOptions = {
  /** Ends on the service, in the background, the sessions the device has forgotten. */
  serviceSignOut: ServiceSignOut;
  timings?: AuthTimings;
  timers?: AuthTimers;
  now?: () => number;
};

const done = () => undefined;

/**
 * The session client over the auth client. `fence` is the storage the client keeps the session
 * in, so a sign-out that cannot wait for the client still forgets it here, and for good.
 */
export function createSessionClient(
  auth: GoTrueClient,
  fence: SessionFence,
  {
    serviceSignOut,
    timings = AUTH_TIMINGS,
    timers = systemTimers,
    now = Date.now,
  }: SessionClientOptions,
): SessionClient {
  const bounded = <T>(work: Promise<T>, late: T, ms = timings.tokenBudgetMs) =>
    within(work, ms, late, timers);

  /** The stored session's tokens as they are on the device, past the client; null on a failure. */
  async function held(): Promise<HeldSession | null> {
    try {
      return heldSessionOf(await bounded(fence.stored(), null, timings.signOutWaitMs));
    } catch {
      return null;
    }
  }

  async function readSession(): Promise<SessionRead> {
    forgetFailedRefresh(auth);
    // Asked every time: inside its refresh margin this is what starts the refresh.
    const asked = bounded(
      auth.getSession().then(({ data, error }): SessionRead => {
        if (data.session) return readOf(data.session);
        return !error || isRefusal(error) ? NONE : UNREADABLE;
      }),
      UNREADABLE,
    ).catch(() => UNREADABLE);
    // A token with life left is good for the call at hand, whatever its refresh is doing.
    const kept = await usable();
    return kept ? { kind: 'session', accessToken: kept.accessToken } : asked;
  }

  /** The stored session when its access token has more life than the floor. */
  async function usable(): Promise<HeldSession | null> {
    const kept = await held();
    return kept && kept.expiresAt - now() > TOKEN_FLOOR_MS ? kept : null;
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
      const tokens = await held();
      // From here on nothing the client still has in flight writes the session back.
      fence.shut();
      try {
        await fence.forget();
      } catch {
        // Nothing more can be done here; the state still becomes signed out.
      }
      // The client finds nothing left and only lets go of its own hold; it may be stuck behind a
      // refresh, so it is left to finish on its own. The service is told apart from it, and
      // again later for as long as it does not confirm.
      const told = auth.signOut({ scope: 'local' }).then(done, done);
      const ended = tokens ? serviceSignOut.end(tokens) : Promise.resolve();
      await bounded(Promise.all([told, ended]).then(done, done), undefined, timings.signOutWaitMs);
    },

    async assuranceLevel() {
      try {
        // Inside its refresh margin the client would read the level only after the refresh;
        // with the token given, it reads it from the token and the account instead.
        const kept = await usable();
        const refreshing = kept !== null && kept.expiresAt - now() <= CLIENT_REFRESH_MARGIN_MS;
        return await bounded(
          auth.mfa
            .getAuthenticatorAssuranceLevel(refreshing ? kept.accessToken : undefined)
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
