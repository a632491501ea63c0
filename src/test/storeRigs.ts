/** Test doubles for the role stores: held answers, a hand-driven clock and a session. */
import { EMPTY_CHECK_IN, type CheckInForm } from '@/api/checkIn';
import { createHostHomeStore } from '@/stores/hostHome';
import { createOwnerHomeStore } from '@/stores/ownerHome';
import { createReceptionStore } from '@/stores/reception';
import { createRosterStore } from '@/stores/roster';
import type { SessionAccess } from '@/stores/storeFrame';

/** Lets every queued promise continuation run. */
export const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

export type HeldCall<A extends unknown[], O> = { args: A; answer: (outcome: O) => Promise<void> };

/** A fake API operation whose calls wait until the test answers them, one by one. */
export function held<A extends unknown[], O>() {
  const calls: HeldCall<A, O>[] = [];
  let answered = 0;
  const op = (...args: A) =>
    new Promise<O>((resolve) => {
      calls.push({
        args,
        answer: async (outcome) => {
          resolve(outcome);
          await flush();
        },
      });
    });
  return {
    op,
    calls,
    /** Answers the oldest call not yet answered. */
    async next(outcome: O) {
      const call = calls[answered];
      if (!call) throw new Error(`no open call (${calls.length} made)`);
      answered += 1;
      await call.answer(outcome);
    },
    get open() {
      return calls.length - answered;
    },
  };
}

export function manualClock(start = 1_700_000_000_000) {
  let now = start;
  let seq = 0;
  const timers = new Map<number, { at: number; fn: () => void }>();
  // The store reads only the time; the fake calls time out by the same clock.
  const clock = {
    now: () => now,
    setTimeout: (fn: () => void, ms: number) => {
      seq += 1;
      timers.set(seq, { at: now + ms, fn });
      return seq;
    },
    clearTimeout: (handle: number) => {
      timers.delete(handle);
    },
  };
  return {
    clock,
    pending: () => timers.size,
    /** Moves the clock on, firing due timers in order and letting their continuations run. */
    async advance(ms: number) {
      const end = now + ms;
      for (;;) {
        const due = [...timers.entries()]
          .filter(([, t]) => t.at <= end)
          .sort((a, b) => a[1].at - b[1].at || a[0] - b[0])[0];
        if (!due) break;
        timers.delete(due[0]);
        now = due[1].at;
        due[1].fn();
        await flush();
      }
      now = end;
      await flush();
    },
  };
}

export function fakeSession(token: string | null = 'token-1') {
  const session = {
    token,
    /** false: the auth service cannot be reached, so no token can be read. */
    reachable: true,
    ended: 0,
    /** While set, token reads wait for it: a refresh the auth service is slow to answer. */
    tokenGate: null as Promise<void> | null,
  };
  const access: SessionAccess = {
    accessToken: async () => {
      if (session.tokenGate) await session.tokenGate;
      if (!session.reachable) return { kind: 'unreadable' };
      return session.token === null
        ? { kind: 'none' }
        : { kind: 'session', accessToken: session.token };
    },
    endBecauseServerRefused: async () => {
      session.ended += 1;
    },
  };
  return { session, access };
}

export const BASE = 'http://127.0.0.1:9/base';

type Kind = { kind: string };

/** A write of a store, driven through its held API operation. */
export type WriteRig = {
  run: () => Promise<Kind>;
  sent: () => number;
  /** The arguments of the first call, and those it should have had. */
  sentArgs: () => unknown[] | undefined;
  args: unknown[];
  answer: (outcome: Kind) => Promise<void>;
  /** Every outcome kind of the write, and those after which the store reloads. */
  kinds: string[];
  reloadsAfter: string[];
};

export type StoreRig = {
  store: {
    getState: () => { state: { status: string }; refreshing: boolean };
    subscribe: (listener: () => void) => () => void;
    reload: () => Promise<void>;
    refresh: () => Promise<void>;
    start: () => void;
    drop: () => void;
  };
  session: {
    token: string | null;
    reachable: boolean;
    ended: number;
    tokenGate: Promise<void> | null;
  };
  clock: ReturnType<typeof manualClock>;
  /** Requests made by loads so far. */
  loads: () => number;
  /** Answers the oldest open load with the outcome (the owner's queue read answers "ready"). */
  answerLoad: (outcome: Kind) => Promise<void>;
  home: (n: number) => unknown;
  refusals: string[];
  /** The reload after a write waits for a running load (true) or is dropped (false). */
  writesWait: boolean;
  writes: Record<string, WriteRig>;
};

function writeRig<O extends Kind>(
  op: ReturnType<typeof held<unknown[], O>>,
  [run, args]: [() => Promise<Kind>, unknown[]],
  kinds: string[],
  reloadsAfter: string[],
): WriteRig {
  return {
    run,
    args: [BASE, 'token-1', ...args],
    sentArgs: () => op.calls[0]?.args,
    sent: () => op.calls.length,
    answer: (outcome) => op.next(outcome as O),
    kinds,
    reloadsAfter,
  };
}

const DECISION_KINDS = [
  'done',
  'notAllowed',
  'notFound',
  'alreadyDecided',
  'expired',
  'safetyAckPending',
  'unconfirmed',
];
const ESCORT_KINDS = [
  'done',
  'notAllowed',
  'alreadyCollected',
  'notCollected',
  'notOnSite',
  'notRequired',
  'unconfirmed',
];
const allBut = (kinds: string[], ...but: string[]) => kinds.filter((k) => !but.includes(k));

/** Runs a store operation with the given arguments, and remembers them. */
function sends<A extends unknown[]>(
  operation: (...args: A) => Promise<Kind>,
  ...args: A
): [() => Promise<Kind>, unknown[]] {
  return [() => operation(...args), args];
}

type RigClock = ReturnType<typeof manualClock>['clock'];

/** A check-in, which the store sends as one request. */
function checkInSent(
  operation: (form: CheckInForm, buildingId: string, requestId: string) => Promise<Kind>,
  form: CheckInForm,
  buildingId: string,
  requestId: string,
): [() => Promise<Kind>, unknown[]] {
  return [() => operation(form, buildingId, requestId), [{ form, buildingId, requestId }]];
}

export const building = (id: string) => ({ id, name: `Building ${id}`, timeZone: 'Europe/London' });

/**
 * A fake API call of any store, held until the test answers it (the tests type their answers).
 * Like the request frame, it gives up with the frame's fallback once the deadline the store passed
 * has come on the rig's clock; an answer after that is dropped.
 */
function apiCall(clock: RigClock, fallback: 'unavailable' | 'unconfirmed') {
  const calls = held<unknown[], never>();
  const hold = calls.op;
  const op = (base: string, token: string, input: unknown, deadline?: number) => {
    const answer = hold(base, token, input);
    if (deadline === undefined) return answer;
    return new Promise<never>((resolve) => {
      const late = () => resolve({ kind: fallback } as never);
      const timer = clock.setTimeout(late, Math.max(0, deadline - clock.now()));
      void answer.then((outcome) => {
        clock.clearTimeout(timer);
        resolve(outcome);
      });
    });
  };
  return Object.assign(calls, { op });
}

/**
 * What every rig starts from: a session with a token, a clock at rest and a held read, and the
 * inputs a store is created with.
 */
function frame() {
  const { session, access } = fakeSession();
  const clock = manualClock();
  const read = apiCall(clock.clock, 'unavailable');
  return {
    read,
    /** A held read or write of the store's API, given up at its deadline. */
    call: (fallback: 'unavailable' | 'unconfirmed') => apiCall(clock.clock, fallback),
    inputs: { apiUrl: BASE, session: access, clock: clock.clock },
    /** The rig members that come straight from the frame. */
    rig: {
      session,
      clock,
      loads: () => read.calls.length,
      answerLoad: (o: Kind) => read.next(o as never),
    },
  };
}

export function hostRig(): StoreRig {
  const { read, call, inputs, rig } = frame();
  const decision = call('unconfirmed');
  const escort = call('unconfirmed');
  const store = createHostHomeStore({
    ...inputs,
    api: { fetchHostHome: read.op, postDecision: decision.op, postEscortStep: escort.op },
  });
  return {
    ...rig,
    store,
    home: (n) => ({ buildingName: `Home ${n}`, approvalRequired: true, pendingApprovals: [] }),
    refusals: ['notAHost'],
    writesWait: false,
    writes: {
      decide: writeRig(
        decision,
        sends(store.decide, { visitId: 'v1', decision: 'approve' }),
        DECISION_KINDS,
        allBut(DECISION_KINDS, 'notAllowed'),
      ),
      escortStep: writeRig(
        escort,
        sends(store.escortStep, { visitId: 'v1', step: 'collected' }),
        ESCORT_KINDS,
        allBut(ESCORT_KINDS, 'notAllowed'),
      ),
    },
  };
}

export function ownerRig() {
  // The frame's read is the owner home; the queue is read beside it.
  const { read: home, call, inputs, rig: base } = frame();
  const queue = call('unavailable');
  const decision = call('unconfirmed');
  const blocklist = call('unconfirmed');
  const store = createOwnerHomeStore({
    ...inputs,
    api: {
      fetchOwnerHome: home.op,
      fetchApprovalQueue: queue.op,
      postDecision: decision.op,
      postBlocklistDecision: blocklist.op,
    },
  });
  const BLOCKLIST_KINDS = [
    'done',
    'notAllowed',
    'notFound',
    'alreadyDecided',
    'samePerson',
    'unconfirmed',
  ];
  const rig: StoreRig = {
    ...base,
    store,
    answerLoad: async (o) => {
      await queue.next({ kind: 'ready', queue: { items: [] } } as never);
      await home.next(o as never);
    },
    home: (n) => ({ blocklistRequests: [], figure: n }),
    refusals: ['notAllowed'],
    writesWait: true,
    writes: {
      decide: writeRig(
        decision,
        sends(store.decide, { visitId: 'v1', decision: 'deny', reason: 'other' }),
        DECISION_KINDS,
        allBut(DECISION_KINDS, 'notAllowed'),
      ),
      decideBlocklist: writeRig(
        blocklist,
        sends(store.decideBlocklist, { requestId: 'r1', decision: 'reject', note: '' }),
        BLOCKLIST_KINDS,
        allBut(BLOCKLIST_KINDS, 'notAllowed'),
      ),
    },
  };
  return { ...rig, store, homeReads: home, queueReads: queue };
}

export function receptionRig() {
  const { read, call, inputs, rig: base } = frame();
  const options = call('unavailable');
  const checkIn = call('unconfirmed');
  const checkOut = call('unconfirmed');
  const store = createReceptionStore({
    ...inputs,
    api: {
      fetchReceptionHome: read.op,
      fetchCheckInOptions: options.op,
      postCheckIn: checkIn.op,
      postCheckOut: checkOut.op,
    },
  });
  const CHECK_IN_KINDS = [
    'done',
    'notAllowed',
    'ndaRequired',
    'cardInUse',
    'refused',
    'unconfirmed',
  ];
  const CHECK_OUT_KINDS = ['done', 'notAllowed', 'alreadyOut', 'unconfirmed'];
  const rig: StoreRig = {
    ...base,
    store,
    home: (n) => ({ building: building('B1'), visits: n }),
    refusals: ['noBuilding', 'notAllowed'],
    writesWait: true,
    writes: {
      loadCheckInOptions: writeRig(
        options,
        sends(store.loadCheckInOptions, 'B1'),
        ['ready', 'notAllowed', 'unavailable'],
        [],
      ),
      checkIn: writeRig(
        checkIn,
        checkInSent(store.checkIn, { ...EMPTY_CHECK_IN, fullName: 'Ada Lovelace' }, 'B1', 'req-1'),
        CHECK_IN_KINDS,
        ['done', 'unconfirmed'],
      ),
      checkOut: writeRig(
        checkOut,
        sends(store.checkOut, { visitId: 'v1', cardOutcome: 'returned' }),
        CHECK_OUT_KINDS,
        allBut(CHECK_OUT_KINDS, 'notAllowed'),
      ),
    },
  };
  return { ...rig, store, reads: read, options };
}

export function rosterRig(enabled = true) {
  const { read, call, inputs, rig: base } = frame();
  const accounted = call('unconfirmed');
  const raise = call('unconfirmed');
  const standDown = call('unconfirmed');
  const store = createRosterStore({
    ...inputs,
    enabled,
    api: {
      fetchRosterHome: read.op,
      postAccounted: accounted.op,
      postRaiseAlarm: raise.op,
      postStandDown: standDown.op,
    },
  });
  const rig: StoreRig = {
    ...base,
    store,
    home: (n) => ({ building: building('B1'), inside: n }),
    refusals: ['noBuilding', 'notAllowed'],
    writesWait: true,
    writes: {
      markAccounted: writeRig(
        accounted,
        sends(store.markAccounted, { rowId: 'm1', method: 'mustered' }),
        ['done', 'notAllowed', 'notFound', 'unconfirmed'],
        ['done', 'notFound', 'unconfirmed'],
      ),
      raiseAlarm: writeRig(
        raise,
        sends(store.raiseAlarm, { buildingId: 'B1', alertType: 'fire' }),
        ['done', 'notAllowed', 'refused', 'unconfirmed'],
        ['done', 'unconfirmed'],
      ),
      standDown: writeRig(
        standDown,
        sends(store.standDown, 'alarm-1'),
        ['done', 'notAllowed', 'unconfirmed'],
        ['done', 'unconfirmed'],
      ),
    },
  };
  return { ...rig, store, reads: read };
}

export const RIGS: [string, () => StoreRig][] = [
  ['host home', hostRig],
  ['owner home', ownerRig],
  ['reception', receptionRig],
  ['roster', () => rosterRig()],
];
