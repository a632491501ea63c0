import type { MeOutcome, Profile } from '@/api/profile';
import type { MessageKey } from '@/i18n/messageKey';

import type { SessionClient, SessionRead } from './sessionClient';
import {
  codeErrorKey,
  needsSecondStep,
  normalizeCode,
  normalizeEmail,
  signInErrorKey,
  type AssuranceLevel,
} from './signInRules';

export type SessionState =
  | { status: 'loading' }
  | { status: 'signedOut'; notice: MessageKey | null }
  | { status: 'secondStep' }
  | { status: 'ready'; profile: Profile }
  | { status: 'unavailable' };

export type SignInResult = { ok: true } | { ok: false; message: MessageKey };

/** A "SIGNED_OUT" event this soon after our own sign-out is the echo of it, or noise. */
export const OWN_SIGN_OUT_WINDOW_MS = 5000;

export type SessionMachineDeps = {
  client: SessionClient;
  apiUrl: string;
  fetchMe: (base: string, token: string) => Promise<MeOutcome>;
  /** Milliseconds since the epoch. */
  now: () => number;
};

export type SessionMachine = {
  getState(): SessionState;
  subscribe(listener: () => void): () => void;
  /** Reads the stored session and listens for sign-out events; `stop` undoes it. */
  start(): Promise<void>;
  stop(): void;
  signIn(email: string, password: string): Promise<SignInResult>;
  verifyCode(code: string): Promise<SignInResult>;
  signOut(): Promise<void>;
  retry(): Promise<void>;
  /**
   * The current access token; "none" when there is no session any more, "unreadable" when the
   * auth service could not be reached in time (the session stays).
   */
  accessToken(): Promise<SessionRead>;
  endBecauseServerRefused(): Promise<void>;
};

const failed = (message: MessageKey): SignInResult => ({ ok: false, message });

export function createSessionMachine({
  client,
  apiUrl,
  fetchMe,
  now,
}: SessionMachineDeps): SessionMachine {
  let state: SessionState = { status: 'loading' };
  let generation = 0;
  let lastOwnSignOut = 0;
  let stopListening: (() => void) | null = null;
  const listeners = new Set<() => void>();

  function setState(next: SessionState) {
    state = next;
    for (const listener of [...listeners]) listener();
  }

  async function endSession(notice: MessageKey | null) {
    lastOwnSignOut = now();
    try {
      await client.signOutLocal();
    } catch {
      // A failed local sign-out still ends the session here.
    }
    lastOwnSignOut = now();
    // Wins whatever the generation: callers have already raised it.
    setState({ status: 'signedOut', notice });
  }

  /**
   * Turns a session (or its absence) into a state. The number is taken before the session is
   * read, so that anything started later, a sign-out included, wins over this resolution.
   */
  async function resolve(read: () => Promise<SessionRead>) {
    const mine = ++generation;
    const current = () => generation === mine;
    const apply = (next: SessionState) => {
      if (current()) setState(next);
    };

    const session = await read();
    if (!current()) return;
    if (session.kind === 'none') return apply({ status: 'signedOut', notice: null });
    if (session.kind === 'unreadable') return apply({ status: 'unavailable' });

    let level: AssuranceLevel | null;
    try {
      level = await client.assuranceLevel();
    } catch {
      level = null;
    }
    if (!current()) return;
    // A failed read counts as no second step due; the profile call decides.
    if (needsSecondStep(level)) return apply({ status: 'secondStep' });

    let outcome: MeOutcome;
    try {
      outcome = await fetchMe(apiUrl, session.accessToken);
    } catch {
      outcome = { kind: 'unavailable' };
    }
    if (!current()) return;
    switch (outcome.kind) {
      case 'ready':
        return apply({ status: 'ready', profile: outcome.profile });
      case 'signedOut':
        generation++;
        return endSession('sessionEnded');
      case 'notAllowed':
        generation++;
        return endSession('accountNotAllowed');
      default:
        return apply({ status: 'unavailable' });
    }
  }

  function onSignedOut() {
    if (now() - lastOwnSignOut < OWN_SIGN_OUT_WINDOW_MS) return;
    if (state.status === 'ready') setState({ status: 'signedOut', notice: 'sessionEnded' });
  }

  return {
    getState: () => state,

    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    start() {
      stopListening?.();
      stopListening = client.onSignedOut(onSignedOut);
      return resolve(() => client.restoreSession());
    },

    stop() {
      stopListening?.();
      stopListening = null;
      // Whatever is still in flight belongs to a store that is gone.
      generation++;
    },

    async signIn(typedEmail, password) {
      const email = normalizeEmail(typedEmail);
      if (email === null) return failed('emailRequired');
      // Only the empty password is refused here; anything else is the service's to judge.
      if (password.length === 0) return failed('passwordRequired');
      const result = await client.signInWithPassword(email, password);
      if (result.failure) return failed(signInErrorKey(result.failure));
      if (result.session.kind !== 'session') return failed(signInErrorKey({ status: 400 }));
      const session = result.session;
      await resolve(async () => session);
      return { ok: true };
    },

    async verifyCode(typed) {
      const code = normalizeCode(typed);
      if (code === null) return failed('codeRequired');
      const factors = await client.totpFactorIds();
      const factorId = factors?.[0];
      if (factorId === undefined) return failed('tryAgainShortly');
      const failure = await client.challengeAndVerify(factorId, code);
      if (failure) return failed(codeErrorKey(failure));
      await resolve(() => client.readSession());
      return { ok: true };
    },

    async signOut() {
      generation++;
      await endSession(null);
    },

    async retry() {
      setState({ status: 'loading' });
      await resolve(() => client.readSession());
    },

    accessToken: () => client.readSession(),

    async endBecauseServerRefused() {
      generation++;
      await endSession('sessionEnded');
    },
  };
}
