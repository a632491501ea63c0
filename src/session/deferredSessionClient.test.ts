/*
 * Runs the deferred session client against a fake loaded client, with the loading, the stored
 * session and the forgetting replaced by mocks. The cases follow a client from before its load,
 * through a load that fails or hangs, to calls passed on once it is in. Loading is started by the
 * calls themselves, so a test that needs the client in makes a read first. Time is real here: a
 * hanging load costs each waiting call 50 ms.
 */
import { createDeferredSessionClient } from './deferredSessionClient';
import { NO_ANSWER } from './sessionAnswers';
import type { SessionClient } from './sessionClient';

const TOKEN = { kind: 'session', accessToken: 'access' } as const;

/** A loaded client whose calls answer as a working service would, and a hand on its sign-out. */
function workingClient() {
  // Listeners are kept in a set so that signOut can fire them as a client ending the session by
  // itself would, and so that a cancel really removes one.
  const listeners = new Set<() => void>();
  const client: SessionClient = {
    readSession: jest.fn(async () => TOKEN),
    restoreSession: jest.fn(async () => TOKEN),
    onSignedOut: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    signInWithPassword: jest.fn(async () => ({ failure: null, session: TOKEN })),
    signOutLocal: jest.fn(async () => undefined),
    assuranceLevel: jest.fn(async () => ({ currentLevel: 'aal1', nextLevel: 'aal1' }) as const),
    totpFactorIds: jest.fn(async () => ['f1']),
    challengeAndVerify: jest.fn(async () => null),
  };
  const signOut = () => listeners.forEach((listener) => listener());
  return { client, signOut, listeners };
}

/**
 * An omitted `stored` means a session is there, while an explicit null means nothing is. The check
 * is against undefined because `??` would turn that null into 'stored'.
 */
function deferred(options: { stored?: string | null; load?: () => Promise<SessionClient> } = {}) {
  const working = workingClient();
  const deps = {
    load: jest.fn(options.load ?? (async () => working.client)),
    stored: jest.fn(async () => (options.stored === undefined ? 'stored' : options.stored)),
    forget: jest.fn(async () => undefined),
    waitMs: 50,
  };
  return { client: createDeferredSessionClient(deps), deps, working };
}

/**
 * The two ways to go without a client: a rejected load is caught at once, and one that never
 * settles gives null when the wait runs out.
 */
const unreachable = () => Promise.reject(new Error('offline'));
const never = () => new Promise<SessionClient>(() => undefined);

describe('the session client before the auth client is in', () => {
  it('a start with nothing stored is signed out at once, without fetching the auth client', async () => {
    const { client, deps } = deferred({ stored: null });
    await expect(client.restoreSession()).resolves.toEqual({ kind: 'none' });
    expect(deps.load).not.toHaveBeenCalled();
  });

  it('a stored session is restored through the auth client once it is in', async () => {
    const { client, deps, working } = deferred();
    await expect(client.restoreSession()).resolves.toEqual(TOKEN);
    await expect(client.readSession()).resolves.toEqual(TOKEN);
    await expect(client.signInWithPassword('a@b.c', 'pw')).resolves.toEqual({
      failure: null,
      session: TOKEN,
    });
    expect(working.client.signInWithPassword).toHaveBeenCalledWith('a@b.c', 'pw');
    // The first call keeps the loaded client, so the two after it reuse it instead of loading
    // again.
    expect(deps.load).toHaveBeenCalledTimes(1);
  });

  // With the load that never arrives, no client is kept, so each of the six calls before the
  // sign-out waits its own 50 ms.
  it.each([
    ['cannot be fetched', unreachable],
    ['does not arrive in time', never],
  ])('when the auth client %s, each call answers as an unreachable service', async (_, load) => {
    const { client, deps } = deferred({ load });
    await expect(client.restoreSession()).resolves.toEqual({ kind: 'unreadable' });
    await expect(client.readSession()).resolves.toEqual({ kind: 'unreadable' });
    await expect(client.signInWithPassword('a@b.c', 'pw')).resolves.toEqual({
      failure: NO_ANSWER,
    });
    await expect(client.assuranceLevel()).resolves.toBeNull();
    await expect(client.totpFactorIds()).resolves.toBeNull();
    await expect(client.challengeAndVerify('f1', '123456')).resolves.toEqual(NO_ANSWER);
    // Signing out still forgets the stored session.
    await client.signOutLocal();
    // Signing out does not wait for a load: with no client kept, it goes straight to forget.
    expect(deps.forget).toHaveBeenCalledTimes(1);
  });

  it('tries the fetch again at the next call after a failure', async () => {
    // Only the working client is taken from this first set; the client under test is built below
    // with a load that fails once and then succeeds.
    const { working } = deferred();
    const load = jest.fn().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(working.client);
    const { client } = deferred({ load });
    await expect(client.readSession()).resolves.toEqual({ kind: 'unreadable' });
    await expect(client.readSession()).resolves.toEqual(TOKEN);
    // Two loads for two reads show that a failed load is not remembered.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hears a sign-out by the auth client only once it is in, and not after the cancel', async () => {
    const { client, working } = deferred();
    const heard = jest.fn();
    const cancelledEarly = jest.fn();
    client.onSignedOut(heard);
    // Cancelled before any client is in, so the entry leaves the waiting set and is never attached
    // to the loaded client.
    client.onSignedOut(cancelledEarly)();
    // This read loads the client, which attaches the listeners still waiting; a sign-out fired
    // before it would reach nobody.
    await client.readSession();
    working.signOut();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(cancelledEarly).not.toHaveBeenCalled();

    // A listener added afterwards hears it too; its cancel ends that.
    const later = jest.fn();
    // With the client already in, the listener is attached straight away. Of the two sign-outs
    // that follow, only the one before the cancel counts.
    const cancel = client.onSignedOut(later);
    working.signOut();
    cancel();
    working.signOut();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('a sign-out with the auth client in goes through it', async () => {
    const { client, deps, working } = deferred();
    // Without this read no client would be kept, and the sign-out would take the forget path
    // instead.
    await client.readSession();
    await client.signOutLocal();
    expect(working.client.signOutLocal).toHaveBeenCalledTimes(1);
    expect(deps.forget).not.toHaveBeenCalled();
  });
});
