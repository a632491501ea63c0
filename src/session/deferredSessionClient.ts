/**
 * The session client while the auth client may not be loaded yet: on the web the auth client is
 * a script of its own, so that the sign-in page draws without it. Each call waits for it, within
 * the token budget; when it cannot be had, the call gives what it gives when the service cannot
 * be reached, and the next call tries again. A start with nothing stored needs it not at all.
 */
import { systemTimers, within, type AuthTimers } from './authBounds';
import { NO_ANSWER, NONE, UNREADABLE } from './sessionAnswers';
import type { PasswordSignIn, SessionClient } from './sessionClient';

export type DeferredSessionDeps = {
  /** The session client once its script is in; rejects when it cannot be fetched. */
  load: () => Promise<SessionClient>;
  /** The stored session as it is on the device, read without the auth client. */
  stored: () => Promise<string | null>;
  /** Removes the stored session without the auth client. */
  forget: () => Promise<void>;
  /** How long a call waits for the script. */
  waitMs: number;
  timers?: AuthTimers;
};

export function createDeferredSessionClient({
  load,
  stored,
  forget,
  waitMs,
  timers = systemTimers,
}: DeferredSessionDeps): SessionClient {
  let loaded: SessionClient | null = null;
  // Only a loaded auth client can sign out by itself: listeners wait here until one is.
  const listeners = new Set<{ listener: () => void; cancel: (() => void) | null }>();

  const attach = (c: SessionClient) => {
    for (const entry of listeners) entry.cancel ??= c.onSignedOut(entry.listener);
  };

  /** The client, or null when it could not be had in time. */
  async function client(): Promise<SessionClient | null> {
    if (loaded) return loaded;
    try {
      const got = await within(load(), waitMs, null, timers);
      if (got && !loaded) {
        loaded = got;
        attach(got);
      }
      return loaded;
    } catch {
      return null;
    }
  }

  const withClient =
    <A extends unknown[], R>(
      call: (c: SessionClient, ...args: A) => Promise<R>,
      unreached: R,
    ): ((...args: A) => Promise<R>) =>
    async (...args) => {
      const c = await client();
      return c ? call(c, ...args) : unreached;
    };

  const readSession = withClient((c) => c.readSession(), UNREADABLE);

  return {
    readSession,

    async restoreSession() {
      let kept: string | null | undefined;
      try {
        kept = await stored();
      } catch {
        // The auth client reads the storage itself and reports what it finds.
        kept = undefined;
      }
      if (kept === null) return NONE;
      // Known to be stored, or unknown: the auth client reads it, without a second look here.
      return readSession();
    },

    onSignedOut(listener) {
      const entry = { listener, cancel: null as (() => void) | null };
      listeners.add(entry);
      if (loaded) attach(loaded);
      return () => {
        listeners.delete(entry);
        entry.cancel?.();
      };
    },

    signInWithPassword: withClient(
      (c, email: string, password: string) => c.signInWithPassword(email, password),
      { failure: NO_ANSWER } as PasswordSignIn,
    ),

    async signOutLocal() {
      const c = loaded;
      // Without the auth client nothing of it is in flight: forgetting the stored session is all.
      if (c) return c.signOutLocal();
      try {
        await forget();
      } catch {
        // Nothing more can be done here; the state still becomes signed out.
      }
    },

    assuranceLevel: withClient((c) => c.assuranceLevel(), null),
    totpFactorIds: withClient((c) => c.totpFactorIds(), null),
    challengeAndVerify: withClient(
      (c, factorId: string, code: string) => c.challengeAndVerify(factorId, code),
      NO_ANSWER,
    ),
  };
}
