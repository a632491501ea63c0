/*
 * Tests the session store's state transitions against a scripted client, a scripted profile call
 * and a fake clock, so no network or real time is involved. `setup` wires these together and
 * records each published state in `seen`. Most tests change the script or hold back one answer
 * with `deferred`, call the store, and then check the state, its history and the calls made. The
 * groups cover resolving a session, overlapping operations, "SIGNED_OUT" events, signing in, the
 * second step, and ending a session. The clock moves only through `advance` and `signOutTakesMs`,
 * which keeps the time limits exact to the millisecond.
 */
import type { MeOutcome, Profile } from '@/api/profile';

import type { PasswordSignIn, SessionClient, SessionRead } from './sessionClient';
import { createSessionMachine, type SessionState } from './sessionMachine';
import type { AssuranceLevel, AuthFailure } from './signInRules';

const API = 'https://api.example.test';
const TOKEN = 'token-of-the-session';
const HOST: Profile = { id: 'u1', role: 'host', fullName: 'Dana Host' };
const OWNER: Profile = { id: 'u2', role: 'owner', fullName: 'Omar Owner' };
const START = 1_700_000_000_000;

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
/**
 * Gives a promise that the test settles by hand, to hold one call open while something else
 * happens. The `!` is sound because a promise runs its executor synchronously, so `resolve` is set
 * before the function returns.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets every pending promise callback run. */
const settle = () => new Promise<void>((r) => setImmediate(r));

/**
 * The answers of the mocked client and profile call. The mocks read them at call time, so a test
 * can change a field between two steps and the next call gives the new answer.
 */
type Script = {
  session: SessionRead;
  level: AssuranceLevel | null;
  me: MeOutcome;
  signIn: PasswordSignIn;
  factors: string[] | null;
  verify: AuthFailure | null;
  /** How long the local sign-out call takes on the fake clock. */
  signOutTakesMs: number;
};

const withToken: SessionRead = { kind: 'session', accessToken: TOKEN };

function setup(overrides: Partial<Script> = {}) {
  let clock = START;
  // Holds one listener at a time; null means that the store has not subscribed or has cancelled.
  let listener: (() => void) | null = null;
  const script: Script = {
    session: withToken,
    level: { currentLevel: 'aal1', nextLevel: 'aal1' },
    me: { kind: 'ready', profile: HOST },
    signIn: { failure: null, session: withToken },
    factors: ['factor-1'],
    verify: null,
    signOutTakesMs: 0,
    ...overrides,
  };
  const client = {
    readSession: jest.fn(async () => script.session),
    restoreSession: jest.fn(async () => script.session),
    onSignedOut: jest.fn((l: () => void) => {
      listener = l;
      return () => {
        listener = null;
      };
    }),
    signInWithPassword: jest.fn(async (_email: string, _password: string) => script.signIn),
    // Like the real client, the sign-out itself raises "SIGNED_OUT".
    signOutLocal: jest.fn(async () => {
      // The order matters: the time passes first and the event comes last, so the event arrives at
      // the end of the sign-out call. The session is emptied in between, so later reads find none
      // until a test sets one again.
      clock += script.signOutTakesMs;
      script.session = { kind: 'none' };
      listener?.();
    }),
    assuranceLevel: jest.fn(async () => script.level),
    totpFactorIds: jest.fn(async () => script.factors),
    challengeAndVerify: jest.fn(async (_id: string, _code: string) => script.verify),
  } satisfies SessionClient;
  const fetchMe = jest.fn(async (_base: string, _token: string) => script.me);
  const machine = createSessionMachine({ client, apiUrl: API, fetchMe, now: () => clock });
  const seen: SessionState[] = [];
  // Subscribed before the store starts, so `seen` holds every state published from then on, but
  // not the initial "loading".
  machine.subscribe(() => seen.push(machine.getState()));
  return {
    machine,
    client,
    fetchMe,
    script,
    seen,
    // Moves the fake clock only; it fires no timers and raises no events.
    advance: (ms: number) => (clock += ms),
    // Raises "SIGNED_OUT" as if it came from outside, without a call to `signOutLocal`. After the
    // store has cancelled its listener it does nothing.
    emitSignedOut: () => listener?.(),
    hasListener: () => listener !== null,
  };
}

/**
 * Brings a store to "ready" with one entry in `seen`, which is why a later test skips that entry
 * with `slice(1)`.
 */
async function startedReady(overrides: Partial<Script> = {}) {
  const t = setup(overrides);
  await t.machine.start();
  expect(t.machine.getState()).toEqual({ status: 'ready', profile: HOST });
  return t;
}

describe('resolving a session', () => {
  it('starts in "loading" before anything is read', () => {
    const { machine, client } = setup();
    expect(machine.getState()).toEqual({ status: 'loading' });
    expect(client.readSession).not.toHaveBeenCalled();
    expect(client.restoreSession).not.toHaveBeenCalled();
  });

  // [case, script, state, profile calls, local sign-outs]
  it.each<[string, Partial<Script>, SessionState, number, number]>([
    [
      'no stored session',
      { session: { kind: 'none' } },
      { status: 'signedOut', notice: null },
      0,
      0,
    ],
    [
      'a session that cannot be read now',
      { session: { kind: 'unreadable' } },
      { status: 'unavailable' },
      0,
      0,
    ],
    [
      'a password-only session of an account with an authenticator',
      { level: { currentLevel: 'aal1', nextLevel: 'aal2' } },
      { status: 'secondStep' },
      0,
      0,
    ],
    ['a profile', {}, { status: 'ready', profile: HOST }, 1, 0],
    [
      'a session past the second step',
      { level: { currentLevel: 'aal2', nextLevel: 'aal2' } },
      { status: 'ready', profile: HOST },
      1,
      0,
    ],
    ['a failed level read', { level: null }, { status: 'ready', profile: HOST }, 1, 0],
    ['an unavailable profile', { me: { kind: 'unavailable' } }, { status: 'unavailable' }, 1, 0],
    [
      'a refused token',
      { me: { kind: 'signedOut' } },
      { status: 'signedOut', notice: 'sessionEnded' },
      1,
      1,
    ],
    [
      'a refused account',
      { me: { kind: 'notAllowed' } },
      { status: 'signedOut', notice: 'accountNotAllowed' },
      1,
      1,
    ],
  ])('%s at start', async (_, script, expected, profileCalls, signOuts) => {
    const { machine, client, fetchMe, seen } = setup(script);
    await machine.start();
    expect(machine.getState()).toEqual(expected);
    // Exactly one published state: `start` does not announce "loading", since the store is in it
    // already, and a refused profile shows no state in between.
    expect(seen).toEqual([expected]);
    // The second-step row expects no call, so the level is checked before the profile is asked
    // for. A level that could not be read does not block: that row still makes one profile call.
    expect(fetchMe).toHaveBeenCalledTimes(profileCalls);
    if (profileCalls > 0) expect(fetchMe).toHaveBeenCalledWith(API, TOKEN);
    // Only a refused token or account signs out. "unavailable" leaves the session alone, so a
    // retry can still use it.
    expect(client.signOutLocal).toHaveBeenCalledTimes(signOuts);
  });

  it('goes on to the profile when the level read throws', async () => {
    const { machine, client } = setup();
    // The client's contract says that its operations do not throw; the store must cope even if
    // this one does, and treat it like a level that could not be read.
    client.assuranceLevel.mockRejectedValueOnce(new Error('boom'));
    await machine.start();
    expect(machine.getState()).toEqual({ status: 'ready', profile: HOST });
  });

  it('still ends in "signedOut" when the local sign-out fails', async () => {
    const { machine, client } = setup({ me: { kind: 'signedOut' } });
    // This rejection replaces the mock's normal work for one call, so no "SIGNED_OUT" event is
    // raised and the script's session stays. The state must still change.
    client.signOutLocal.mockRejectedValueOnce(new Error('offline'));
    await machine.start();
    expect(machine.getState()).toEqual({ status: 'signedOut', notice: 'sessionEnded' });
  });

  it('retry shows "loading" and then the result of a new resolution', async () => {
    const { machine, script, seen } = setup({ me: { kind: 'unavailable' } });
    await machine.start();
    script.me = { kind: 'ready', profile: OWNER };
    await machine.retry();
    // Unlike `start`, a retry publishes "loading" before its result.
    expect(seen).toEqual([
      { status: 'unavailable' },
      { status: 'loading' },
      { status: 'ready', profile: OWNER },
    ]);
  });
});

describe('overlap', () => {
  it('sign-out during the profile call wins, and the late answer changes nothing', async () => {
    const { machine, fetchMe, client } = setup();
    const late = deferred<MeOutcome>();
    fetchMe.mockImplementationOnce(() => late.promise);
    const starting = machine.start();
    // Lets the start get past the session and level reads, so that it is waiting on the held-back
    // profile call when the sign-out comes.
    await settle();
    expect(fetchMe).toHaveBeenCalled();

    await machine.signOut();
    expect(machine.getState()).toEqual({ status: 'signedOut', notice: null });

    // A refusal is the most telling late answer: if it were still honoured, it would set the
    // notice to "sessionEnded" and sign out a second time. The count of one below rules that out.
    late.resolve({ kind: 'signedOut' });
    await starting;
    expect(machine.getState()).toEqual({ status: 'signedOut', notice: null });
    expect(client.signOutLocal).toHaveBeenCalledTimes(1);
  });

  it('sign-out during the level read stops the resolution before the profile call', async () => {
    const { machine, client, fetchMe } = setup();
    const level = deferred<AssuranceLevel | null>();
    client.assuranceLevel.mockImplementationOnce(() => level.promise);
    const starting = machine.start();
    await settle();

    await machine.signOut();
    // The level arrives only after the sign-out. The resolution has to notice that it is outdated
    // before it goes on to its next step, not just before setting the state.
    level.resolve({ currentLevel: 'aal1', nextLevel: 'aal1' });
    await starting;
    expect(fetchMe).not.toHaveBeenCalled();
    expect(machine.getState()).toEqual({ status: 'signedOut', notice: null });
  });

  it.each<[string, MeOutcome]>([
    ['a profile', { kind: 'ready', profile: HOST }],
    ['a refusal', { kind: 'notAllowed' }],
  ])(
    'of two resolutions only the later one sets the state, whatever %s the earlier brings',
    async (_, early) => {
      const { machine, fetchMe, client } = setup();
      const first = deferred<MeOutcome>();
      const second = deferred<MeOutcome>();
      fetchMe
        .mockImplementationOnce(() => first.promise)
        .mockImplementationOnce(() => second.promise);

      const one = machine.retry();
      // Makes sure that the first retry has taken the first held-back answer before the second one
      // starts; otherwise the two answers could go to the wrong resolutions.
      await settle();
      const two = machine.retry();
      await settle();
      expect(fetchMe).toHaveBeenCalledTimes(2);

      first.resolve(early);
      await one;
      // Still "loading", because the earlier answer is dropped and the later resolution has not
      // finished.
      expect(machine.getState()).toEqual({ status: 'loading' });

      second.resolve({ kind: 'ready', profile: OWNER });
      await two;
      expect(machine.getState()).toEqual({ status: 'ready', profile: OWNER });
      // Matters in the refusal run: an outdated "notAllowed" must not sign out the session that
      // the later resolution is using.
      expect(client.signOutLocal).not.toHaveBeenCalled();
    },
  );

  it('a resolution started later wins even when the earlier one is still reading the session', async () => {
    const { machine, client } = setup();
    const slowRead = deferred<SessionRead>();
    // `start` reads through `restoreSession`, so this holds it at its very first step.
    client.restoreSession.mockImplementationOnce(() => slowRead.promise);
    const starting = machine.start();
    // Called without letting the start proceed; it must overtake a resolution that has not even
    // got its session yet.
    await machine.endBecauseServerRefused();

    // The late read brings a usable token, yet the ended session must not come back to life.
    slowRead.resolve(withToken);
    await starting;
    expect(machine.getState()).toEqual({ status: 'signedOut', notice: 'sessionEnded' });
  });

  it('drops what arrives after the store was stopped', async () => {
    const t = setup();
    const late = deferred<MeOutcome>();
    t.fetchMe.mockImplementationOnce(() => late.promise);
    const starting = t.machine.start();
    await settle();
    t.machine.stop();
    // Stopping also cancels the subscription to the client's sign-out events.
    expect(t.hasListener()).toBe(false);

    late.resolve({ kind: 'ready', profile: HOST });
    await starting;
    // The state stays as it was when the store was stopped, although the late answer was a valid
    // profile.
    expect(t.machine.getState()).toEqual({ status: 'loading' });
  });
});

describe('"SIGNED_OUT" events', () => {
  it.each([
    [4999, { status: 'ready', profile: HOST }],
    [5000, { status: 'signedOut', notice: 'sessionEnded' }],
  ])('%i ms after the end of our own sign-out', async (gap, expected) => {
    // The sign-out call takes 3 s; the window runs from its end.
    const t = await startedReady({ signOutTakesMs: 3000 });
    // The call runs from 0 to 3000 ms on the fake clock. In the first case the event comes 4999 ms
    // after its end, 7999 ms after its start, and is still ignored; a window counted from the
    // start would already have closed. At 5000 ms after the end the window is over.
    await t.machine.signOut();
    // The mocked sign-out emptied the scripted session, so it is put back for the new sign-in.
    t.script.session = withToken;
    await t.machine.signIn('dana@example.test', 'secret');
    expect(t.machine.getState().status).toBe('ready');

    t.advance(gap);
    // By now a new session is "ready", and the event could be a late echo of the earlier sign-out.
    // Within the window it must not end the new session; after it, the event counts as a real end.
    t.emitSignedOut();
    expect(t.machine.getState()).toEqual(expected);
  });

  it('count the sign-out after a refused profile as our own', async () => {
    const t = await startedReady();
    t.script.me = { kind: 'notAllowed' };
    // The refusal makes the store call `signOutLocal` by itself, which must open the same window
    // as a sign-out asked for by the user.
    await t.machine.retry();
    t.script.me = { kind: 'ready', profile: HOST };
    t.script.session = withToken;
    // Back to "ready" without any time passing, so the event below comes 4999 ms after that
    // sign-out, just inside the window.
    await t.machine.retry();

    t.advance(4999);
    t.emitSignedOut();
    expect(t.machine.getState().status).toBe('ready');
  });

  it.each<[string, Partial<Script>]>([
    ['secondStep', { level: { currentLevel: 'aal1', nextLevel: 'aal2' } }],
    ['unavailable', { me: { kind: 'unavailable' } }],
    ['signedOut', { session: { kind: 'none' } }],
  ])('change nothing in "%s"', async (status, script) => {
    const t = setup(script);
    await t.machine.start();
    expect(t.machine.getState().status).toBe(status);
    const before = t.seen.length;

    // Far beyond the 5000 ms window, so it is the state, and not the window, that makes the store
    // ignore the event.
    t.advance(60_000);
    t.emitSignedOut();
    expect(t.machine.getState().status).toBe(status);
    // The same number of entries shows that the state was not even published again.
    expect(t.seen).toHaveLength(before);
  });

  it('change nothing in "loading"', async () => {
    const t = setup();
    const slow = deferred<MeOutcome>();
    t.fetchMe.mockImplementationOnce(() => slow.promise);
    const starting = t.machine.start();
    await settle();
    // Again past the window: while a resolution is running, the event neither ends it nor changes
    // its outcome.
    t.advance(60_000);
    t.emitSignedOut();
    expect(t.machine.getState()).toEqual({ status: 'loading' });
    slow.resolve({ kind: 'ready', profile: HOST });
    await starting;
    expect(t.machine.getState().status).toBe('ready');
  });
});

describe('signIn', () => {
  it.each([
    ['', 'secret', 'emailRequired'],
    ['  no-at-sign  ', 'secret', 'emailRequired'],
    ['dana@example.test', '', 'passwordRequired'],
  ])('refuses %j / %j locally with %s', async (email, password, message) => {
    const { machine, client } = setup({ session: { kind: 'none' } });
    await machine.start();
    // The e-mail has to contain something after trimming and have an at sign, and the password
    // must not be empty; the first unmet rule gives the message.
    await expect(machine.signIn(email, password)).resolves.toEqual({ ok: false, message });
    expect(client.signInWithPassword).not.toHaveBeenCalled();
  });

  it('passes the trimmed e-mail and a password of blanks unchanged, then resolves without "loading"', async () => {
    const { machine, client, seen } = setup({ session: { kind: 'none' } });
    await machine.start();

    await expect(machine.signIn('  Dana@Example.test ', '   ')).resolves.toEqual({ ok: true });

    // Only the blanks around the e-mail are removed and its letter case is kept. The password goes
    // out as typed, since blanks may be part of it; only an empty one is refused.
    expect(client.signInWithPassword).toHaveBeenCalledWith('Dana@Example.test', '   ');
    // The state goes straight from "signedOut" to "ready", without the "loading" that a retry
    // publishes.
    expect(seen).toEqual([
      { status: 'signedOut', notice: null },
      { status: 'ready', profile: HOST },
    ]);
  });

  it.each<[string, PasswordSignIn, string]>([
    [
      'wrong credentials',
      { failure: { code: 'invalid_credentials', status: 400 } },
      'signInFailed',
    ],
    ['no answer', { failure: { status: 0, retryable: true } }, 'networkError'],
    ['a server fault', { failure: { status: 500 } }, 'tryAgainShortly'],
    ['neither failure nor session', { failure: null, session: { kind: 'none' } }, 'signInFailed'],
  ])('returns the message of %s and leaves the state alone', async (_, answer, message) => {
    // The last row is an answer with neither a failure nor a token. It has to count as a failed
    // sign-in, or the store would go on with no session to resolve.
    const { machine, fetchMe } = setup({ session: { kind: 'none' }, signIn: answer });
    await machine.start();
    await expect(machine.signIn('dana@example.test', 'secret')).resolves.toEqual({
      ok: false,
      message,
    });
    expect(machine.getState()).toEqual({ status: 'signedOut', notice: null });
    expect(fetchMe).not.toHaveBeenCalled();
  });

  it('ends in "secondStep" for an account with an authenticator', async () => {
    const { machine } = setup({
      session: { kind: 'none' },
      level: { currentLevel: 'aal1', nextLevel: 'aal2' },
    });
    await machine.start();
    // `ok` says only that the password step passed; the state tells that a code is still due.
    await expect(machine.signIn('dana@example.test', 'secret')).resolves.toEqual({ ok: true });
    expect(machine.getState()).toEqual({ status: 'secondStep' });
  });
});

describe('verifyCode', () => {
  const secondStep = { level: { currentLevel: 'aal1', nextLevel: 'aal2' } };

  // Starts a store that waits for the code. The overrides are spread last, so a test could also
  // replace the level.
  async function atSecondStep(overrides: Partial<Script> = {}) {
    const t = setup({ ...secondStep, ...overrides });
    await t.machine.start();
    expect(t.machine.getState()).toEqual({ status: 'secondStep' });
    return t;
  }

  it('verifies the normalised code with the first TOTP factor, then resolves the upgraded session', async () => {
    const t = await atSecondStep({ factors: ['first', 'second'] });
    // The mocked verification does not raise the level itself. Without this line the resolution
    // after it would find "aal1" of "aal2" again and return to "secondStep".
    t.script.level = { currentLevel: 'aal2', nextLevel: 'aal2' };

    await expect(t.machine.verifyCode(' 123 456 ')).resolves.toEqual({ ok: true });

    // The blanks around and inside the typed code are removed, and of two factors the first listed
    // one is used.
    expect(t.client.challengeAndVerify).toHaveBeenCalledWith('first', '123456');
    // The one `restoreSession` call is from the start; after the verification the store reads
    // through `readSession`.
    expect(t.client.restoreSession).toHaveBeenCalledTimes(1);
    expect(t.client.readSession).toHaveBeenCalledTimes(1);
    expect(t.machine.getState()).toEqual({ status: 'ready', profile: HOST });
  });

  it.each<[string, Partial<Script>, string]>([
    ['a code of five digits', {}, 'codeRequired'],
    ['no TOTP factor', { factors: [] }, 'tryAgainShortly'],
    ['a failed listing', { factors: null }, 'tryAgainShortly'],
    ['a wrong code', { verify: { code: 'mfa_verification_failed', status: 422 } }, 'codeWrong'],
    ['no answer', { verify: { status: 0, retryable: true } }, 'networkError'],
  ])('returns the message of %s and stays at the second step', async (name, overrides, message) => {
    const t = await atSecondStep(overrides);
    // The row's name decides what is typed, so renaming that row here or in the table alone would
    // send six digits and the case would no longer test a short code.
    const typed = name === 'a code of five digits' ? '12345' : '123456';
    await expect(t.machine.verifyCode(typed)).resolves.toEqual({ ok: false, message });
    expect(t.machine.getState()).toEqual({ status: 'secondStep' });
    // These two messages come from checks made before the challenge, a short code or no usable
    // factor, so no code may reach the service. The other rows fail in the challenge itself.
    if (message === 'codeRequired' || message === 'tryAgainShortly') {
      expect(t.client.challengeAndVerify).not.toHaveBeenCalled();
    }
  });
});

describe('sign-out, refusal and the access token', () => {
  it('signOut ends the session locally with no notice, ignoring its own event', async () => {
    const { machine, client, seen, advance } = await startedReady();
    // Leaves any earlier window far behind, so the event raised inside this very sign-out must be
    // recognised as the store's own while the call is still running.
    advance(60_000);
    await machine.signOut();
    expect(client.signOutLocal).toHaveBeenCalledTimes(1);
    // The first entry is the "ready" from the start. A single entry after it shows that the event
    // did not add a "sessionEnded" state on the way.
    expect(seen.slice(1)).toEqual([{ status: 'signedOut', notice: null }]);
  });

  it('endBecauseServerRefused ends it with "sessionEnded", and then no token is handed out', async () => {
    const { machine } = await startedReady();
    await expect(machine.accessToken()).resolves.toEqual({ kind: 'session', accessToken: TOKEN });
    // Ends the session through the same local sign-out, but with a notice, unlike `signOut`. The
    // mock then has no session left, and the token read that follows must answer "none".
    await machine.endBecauseServerRefused();
    expect(machine.getState()).toEqual({ status: 'signedOut', notice: 'sessionEnded' });
    await expect(machine.accessToken()).resolves.toEqual({ kind: 'none' });
  });
});
