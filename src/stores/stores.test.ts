/*
 * Holds every store listed in RIGS to one set of rules for loading, refreshing, writing and being
 * dropped. Tests build their own rigs, set the token conditions on `rig.session`, move time with
 * `rig.clock` and hand in service answers with `answerLoad` and `write.answer`. A call is usually
 * left unawaited, then `flush` lets its request go out, then the answer is given; awaiting the
 * call first would block the test before it could answer. The checks then compare the store's
 * state, the number of requests and how often the session was ended.
 */
import { flush, RIGS, type StoreRig } from '@/test/storeRigs';

import { CALL_BUDGET_MS } from './storeFrame';

/**
 * `n` marks which load an answer belongs to, so an assertion on `home` shows whose data the store
 * kept.
 */
const ready = (rig: StoreRig, n: number) => ({ kind: 'ready', home: rig.home(n) });

/**
 * How long the budget tests hold back the token. It must stay below `CALL_BUDGET_MS - 1`, because
 * they advance the clock by what remains.
 */
const REFRESH_MS = 10_000;

/** Makes the next token reads wait until the returned function is called. */
function slowTokenRead(rig: StoreRig): () => void {
  // The Promise constructor runs its callback at once, so `open` is set before the function below
  // can be called.
  let open!: () => void;
  rig.session.tokenGate = new Promise<void>((resolve) => (open = resolve));
  return () => {
    // The gate is removed before it opens: reads already waiting go on, and later ones find
    // nothing to wait for.
    rig.session.tokenGate = null;
    open();
  };
}

/** A started store with its first load answered by `kinds`, one load per kind, 1 s apart. */
async function through(rig: StoreRig, kinds: string[]) {
  rig.store.start();
  for (const [i, kind] of kinds.entries()) {
    // `start` has already made load 0, so only later kinds need a reload. It isn't awaited, since
    // it settles only after the answer given below.
    if (i > 0) void rig.store.reload();
    await flush();
    await rig.answerLoad(kind === 'ready' ? ready(rig, i) : { kind });
    // Time moves after the answer, so load i is answered i seconds after the start: the third of
    // three kinds lands at t0 + 2000.
    await rig.clock.advance(1000);
  }
}

describe.each(RIGS)('%s store', (_name, makeRig) => {
  test('starts in "loading" and loads once, however often it is started', async () => {
    const rig = makeRig();
    expect(rig.store.getState().state).toEqual({ status: 'loading' });
    rig.store.start();
    rig.store.start();
    await flush();
    expect(rig.loads()).toBe(1);
  });

  test('state transitions', async () => {
    // Read from a throwaway rig, which relies on the clocks of all rigs starting at the same time.
    const t0 = makeRig().clock.clock.now();
    const readyAt = (rig: StoreRig, n: number, loadedAt: number, stale: boolean) => ({
      status: 'ready',
      home: rig.home(n),
      loadedAt,
      stale,
    });
    const refusal = makeRig().refusals;
    // Each row pairs the answers, in order, with a function for the expected state. It is a
    // function because the expected home comes from the rig that the row is run on.
    const cases: [string[], (rig: StoreRig) => unknown][] = [
      [['ready'], (r) => readyAt(r, 0, t0, false)],
      [['unavailable'], () => ({ status: 'failed' })],
      [['unavailable', 'ready'], (r) => readyAt(r, 1, t0 + 1000, false)],
      [['ready', 'unavailable'], (r) => readyAt(r, 0, t0, true)],
      [['ready', 'unavailable', 'unavailable'], (r) => readyAt(r, 0, t0, true)],
      [['ready', 'unavailable', 'ready'], (r) => readyAt(r, 2, t0 + 2000, false)],
      [['ready', 'signedOut'], (r) => readyAt(r, 0, t0, false)],
      [['signedOut'], () => ({ status: 'loading' })],
      ...refusal.flatMap((kind): [string[], (rig: StoreRig) => unknown][] => [
        [[kind], () => ({ status: kind })],
        [['ready', kind], () => ({ status: kind })],
        [[kind, 'unavailable'], () => ({ status: 'failed' })],
        [[kind, 'ready'], (r) => readyAt(r, 1, t0 + 1000, false)],
      ]),
    ];
    for (const [kinds, expected] of cases) {
      const rig = makeRig();
      await through(rig, kinds);
      expect({ kinds, state: rig.store.getState().state }).toEqual({
        kinds,
        state: expected(rig),
      });
      // A "signedOut" answer ends the session but leaves the state alone: ['ready', 'signedOut']
      // keeps home 0 with `stale` false and gives a count of 1.
      expect(rig.session.ended).toBe(kinds.filter((k) => k === 'signedOut').length);
    }
  });

  test('a slow token read and a silent service share one budget, and the next load works', async () => {
    const rig = makeRig();
    const answerToken = slowTokenRead(rig);
    rig.store.start();
    await rig.clock.advance(REFRESH_MS);
    answerToken();
    await flush();
    expect(rig.loads()).toBe(1);
    // The budget runs from the start of the load, not from the sending of its request. With
    // REFRESH_MS already spent on the token, the load is still pending 1 ms before CALL_BUDGET_MS
    // and fails on the next one.
    await rig.clock.advance(CALL_BUDGET_MS - REFRESH_MS - 1);
    expect(rig.store.getState().state).toEqual({ status: 'loading' });
    await rig.clock.advance(1);
    expect(rig.store.getState().state).toEqual({ status: 'failed' });
    // The first request is still unanswered here, so a second one goes out only if the timeout has
    // freed the slot.
    void rig.store.reload();
    await flush();
    expect(rig.loads()).toBe(2);
    // The late answer of the first read is dropped; the new read's answer is shown.
    await rig.answerLoad(ready(rig, 0));
    expect(rig.store.getState().state).toEqual({ status: 'failed' });
    await rig.answerLoad(ready(rig, 1));
    expect(rig.store.getState().state).toMatchObject({ status: 'ready', home: rig.home(1) });
  });

  test('reload twice in a row makes one request', async () => {
    const rig = makeRig();
    void rig.store.reload();
    void rig.store.reload();
    await flush();
    expect(rig.loads()).toBe(1);
    await rig.answerLoad(ready(rig, 1));
    // With the first load answered the slot is free again, so this reload sends a request of its
    // own.
    void rig.store.reload();
    await flush();
    expect(rig.loads()).toBe(2);
  });

  test('refresh while a load is in flight makes no request and ends at once', async () => {
    const rig = makeRig();
    rig.store.start();
    await flush();
    const seen: boolean[] = [];
    const unsubscribe = rig.store.subscribe(() => seen.push(rig.store.getState().refreshing));
    // Awaited with the load still unanswered: a refresh that waited for the running load would
    // hang here.
    await rig.store.refresh();
    expect(rig.loads()).toBe(1);
    expect(rig.store.getState().refreshing).toBe(false);
    // The indicator still goes on and off once, so a pull gesture bound to it is released.
    expect(seen).toEqual([true, false]);
    unsubscribe();
  });

  test('refresh keeps the indicator on until its own load has answered', async () => {
    const rig = makeRig();
    const done = rig.store.refresh();
    await flush();
    expect(rig.store.getState().refreshing).toBe(true);
    await rig.answerLoad(ready(rig, 1));
    await done;
    expect(rig.store.getState().refreshing).toBe(false);
  });

  test('a load with no access token sends nothing and ends the session, and frees the slot', async () => {
    const rig = makeRig();
    rig.session.token = null;
    await rig.store.reload();
    expect(rig.loads()).toBe(0);
    expect(rig.session.ended).toBe(1);
    expect(rig.store.getState().state).toEqual({ status: 'loading' });
    // The count can only rise to 1 if the attempt without a token gave its slot back.
    rig.session.token = 'token-2';
    void rig.store.reload();
    await flush();
    expect(rig.loads()).toBe(1);
  });

  test('a load the auth service cannot give a token for fails like a failed read, and ends nothing', async () => {
    const rig = makeRig();
    // Unlike a null token, an unreachable auth service doesn't show that the session is over, so
    // `ended` must stay 0.
    rig.session.reachable = false;
    await rig.store.reload();
    expect(rig.loads()).toBe(0);
    expect(rig.store.getState().state).toEqual({ status: 'failed' });
    rig.session.reachable = true;
    void rig.store.reload();
    await flush();
    await rig.answerLoad(ready(rig, 1));
    rig.session.reachable = false;
    await rig.store.refresh();
    expect(rig.store.getState()).toEqual(
      expect.objectContaining({
        state: expect.objectContaining({ stale: true }),
        refreshing: false,
      }),
    );
    // The one request is from the reload in the middle; neither attempt made while the service was
    // unreachable sent any.
    expect(rig.loads()).toBe(1);
    expect(rig.session.ended).toBe(0);
  });

  test('answers that arrive after the store was dropped are ignored', async () => {
    // Before a drop, "ready" would change the state and "signedOut" would end the session, so both
    // effects are tried.
    for (const kind of ['ready', 'signedOut']) {
      const rig = makeRig();
      rig.store.start();
      await flush();
      const listener = jest.fn();
      rig.store.subscribe(listener);
      rig.store.drop();
      await rig.answerLoad(kind === 'ready' ? ready(rig, 1) : { kind });
      expect(rig.store.getState().state).toEqual({ status: 'loading' });
      expect(rig.session.ended).toBe(0);
      expect(listener).not.toHaveBeenCalled();
      // A dropped store stays dropped: the count remains at the 1 request made by `start`.
      await rig.store.reload();
      expect(rig.loads()).toBe(1);
    }
  });

  // Jest needs the names while it collects tests, so they come from a throwaway rig; each test
  // then looks its write up by name on a rig of its own.
  describe.each(Object.keys(makeRig().writes))('%s', (writeName) => {
    test('sends its arguments with the base address and the current token', async () => {
      const rig = makeRig();
      const write = rig.writes[writeName]!;
      void write.run();
      await flush();
      expect(write.sentArgs()).toEqual(write.args);
    });

    test('with no access token sends nothing, ends the session and gives "signedOut"', async () => {
      const rig = makeRig();
      rig.session.token = null;
      const write = rig.writes[writeName]!;
      await expect(write.run()).resolves.toEqual({ kind: 'signedOut' });
      expect(write.sent()).toBe(0);
      expect(rig.loads()).toBe(0);
      expect(rig.session.ended).toBe(1);
    });

    test('with the auth service unreachable sends nothing, reloads nothing and ends nothing', async () => {
      const rig = makeRig();
      rig.session.reachable = false;
      const write = rig.writes[writeName]!;
      const result = await write.run();
      // A write's unconfirmed notice; for the check-in options, the read's own failure.
      expect(['unconfirmed', 'unavailable']).toContain(result.kind);
      // This narrows the check above: "unavailable" passes only for an operation that lists it
      // among its own kinds.
      expect(write.kinds).toContain(result.kind);
      expect(write.sent()).toBe(0);
      // Nothing was sent, so the data can't have changed and there is nothing to reload.
      expect(rig.loads()).toBe(0);
      expect(rig.session.ended).toBe(0);
    });

    test('after a slow token read, a silent service gives the unsent outcome within the budget', async () => {
      const rig = makeRig();
      const write = rig.writes[writeName]!;
      const answerToken = slowTokenRead(rig);
      let result: { kind: string } | null = null;
      void write.run().then((outcome) => (result = outcome));
      await rig.clock.advance(REFRESH_MS);
      answerToken();
      await flush();
      expect(write.sent()).toBe(1);
      await rig.clock.advance(CALL_BUDGET_MS - REFRESH_MS - 1);
      expect(result).toBeNull();
      await rig.clock.advance(1);
      // The write may have landed, so the store reloads before giving the outcome.
      if (rig.loads() > 0) await rig.answerLoad(ready(rig, 1));
      await flush();
      // TypeScript still takes `result` to be null, as it doesn't follow the assignment made
      // inside the callback; the cast brings the full type back.
      const outcome = result as { kind: string } | null;
      expect(['unconfirmed', 'unavailable']).toContain(outcome?.kind);
      expect(write.kinds).toContain(outcome?.kind);
      expect(rig.session.ended).toBe(0);
    });

    test('reloads after the outcomes that may have changed the data, and returns them unchanged', async () => {
      const { kinds, reloadsAfter } = makeRig().writes[writeName]!;
      // "signedOut" is added to the write's own kinds because it must also end the session,
      // exactly once.
      for (const kind of [...kinds, 'signedOut']) {
        const rig = makeRig();
        const write = rig.writes[writeName]!;
        const outcome = { kind, detail: 'as sent' };
        const result = write.run();
        await flush();
        expect(write.sent()).toBe(1);
        await write.answer(outcome);
        const reloads = reloadsAfter.includes(kind);
        expect({ kind, reloads: rig.loads() === 1 }).toEqual({ kind, reloads });
        if (reloads) await rig.answerLoad(ready(rig, 1));
        // `toBe` asks for the very same object, so a copy, or an outcome stripped of its `detail`,
        // would fail.
        expect(await result).toBe(outcome);
        expect({ kind, ended: rig.session.ended }).toEqual({
          kind,
          ended: kind === 'signedOut' ? 1 : 0,
        });
      }
    });

    test('answered after the store was dropped: given back, nothing else', async () => {
      for (const kind of ['signedOut', makeRig().writes[writeName]!.kinds[0]!]) {
        const rig = makeRig();
        const write = rig.writes[writeName]!;
        const result = write.run();
        await flush();
        // Dropped after the request went out, so the caller still gets its answer, but a
        // "signedOut" no longer ends the session and no load follows.
        rig.store.drop();
        await write.answer({ kind });
        await expect(result).resolves.toEqual({ kind });
        expect({ kind, loads: rig.loads(), ended: rig.session.ended }).toEqual({
          kind,
          loads: 0,
          ended: 0,
        });
      }
    });

    test('answered while a load is in flight', async () => {
      const rig = makeRig();
      const write = rig.writes[writeName]!;
      const kind = write.reloadsAfter[0];
      if (kind === undefined) return; // a read that never reloads
      rig.store.start();
      await flush();
      let returned = false;
      const result = write.run().then((o) => {
        returned = true;
        return o;
      });
      await flush();
      await write.answer({ kind });
      if (!rig.writesWait) {
        // The host store drops that reload; the running load brings the list up to date.
        expect(await result).toEqual({ kind });
        expect(rig.loads()).toBe(1);
        return;
      }
      await flush();
      // The running load may have been read before the write landed, so it can't stand in for the
      // reload. The write returns only after load 1 is answered, load 2 is sent and load 2 is
      // answered, which leaves home 2 on show.
      expect(returned).toBe(false);
      expect(rig.loads()).toBe(1);
      await rig.answerLoad(ready(rig, 1));
      await flush();
      expect(rig.loads()).toBe(2);
      expect(returned).toBe(false);
      await rig.answerLoad(ready(rig, 2));
      expect(await result).toEqual({ kind });
      expect(rig.store.getState().state).toMatchObject({ home: rig.home(2) });
      // Once all calls are answered, no timer may be left waiting on the clock.
      expect(rig.clock.pending()).toBe(0);
    });
  });
});
