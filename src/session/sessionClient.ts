import { isAuthError, isAuthRetryableFetchError, type GoTrueClient } from '@supabase/auth-js';

import type { KeyValueStore } from '@/platform/secureStore';

import type { AssuranceLevel, AuthFailure } from './signInRules';

/**
 * What the session store reads from the auth client's session: only its access token.
 * "unreadable" is a session that may still be stored but could not be read now (the
 * refresh could not reach the service, or the device storage failed).
 */
export type SessionRead =
  { kind: 'session'; accessToken: string } | { kind: 'none' } | { kind: 'unreadable' };

export type PasswordSignIn = { failure: AuthFailure } | { failure: null; session: SessionRead };

/** The few auth operations the session store relies on. None of them throws. */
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
  return session?.access_token
    ? { kind: 'session', accessToken: session.access_token }
    : { kind: 'none' };
}

/**
 * The session client over the auth client. `storage` and `storageKey` are where the client
 * keeps the session, so a sign-out that cannot reach the service still forgets it here.
 */
export function createSessionClient(
  auth: GoTrueClient,
  storage: KeyValueStore,
  storageKey: string,
): SessionClient {
  async function readSession(): Promise<SessionRead> {
    try {
      const { data, error } = await auth.getSession();
      if (data.session) return readOf(data.session);
      return error && isAuthRetryableFetchError(error) ? { kind: 'unreadable' } : { kind: 'none' };
    } catch {
      return { kind: 'unreadable' };
    }
  }

  return {
    readSession,

    async restoreSession() {
      let stored: string | null | undefined;
      try {
        stored = await storage.getItem(storageKey);
      } catch {
        // The client reads the storage itself and reports what it finds.
        stored = undefined;
      }
      return stored === null ? { kind: 'none' } : readSession();
    },

    onSignedOut(listener) {
      const { data } = auth.onAuthStateChange((event) => {
        if (event === 'SIGNED_OUT') listener();
      });
      return () => data.subscription.unsubscribe();
    },

    async signInWithPassword(email, password) {
      try {
        const { data, error } = await auth.signInWithPassword({ email, password });
        if (error) return { failure: toAuthFailure(error) };
        return { failure: null, session: readOf(data.session) };
      } catch (error) {
        return { failure: toAuthFailure(error) };
      }
    },

    async signOutLocal() {
      let removed = false;
      try {
        const { error } = await auth.signOut({ scope: 'local' });
        removed = error === null;
      } catch {
        removed = false;
      }
      // The client keeps the stored session when the service cannot be reached; a sign-out
      // must still leave nothing on the device.
      if (!removed) {
        try {
          await storage.removeItem(storageKey);
        } catch {
          // Nothing more can be done here; the state still becomes signed out.
        }
      }
    },

    async assuranceLevel() {
      try {
        const { data, error } = await auth.mfa.getAuthenticatorAssuranceLevel();
        if (error || !data) return null;
        return { currentLevel: data.currentLevel, nextLevel: data.nextLevel };
      } catch {
        return null;
      }
    },

    async totpFactorIds() {
      try {
        const { data, error } = await auth.mfa.listFactors();
        if (error || !data) return null;
        return data.totp.map((factor) => factor.id);
      } catch {
        return null;
      }
    },

    async challengeAndVerify(factorId, code) {
      try {
        const { error } = await auth.mfa.challengeAndVerify({ factorId, code });
        return error ? toAuthFailure(error) : null;
      } catch (error) {
        return toAuthFailure(error);
      }
    },
  };
}
