/*
 * Checks, for the reception and the roster store alike, which building each load asks for and
 * which one ends up shown. The rigs hold every read open until the test answers it, so a pick can
 * be placed before, during or after a load. `asked` gives the requests so far and `shown` the
 * result on screen.
 */
import { building, flush, receptionRig, rosterRig } from '@/test/storeRigs';

/**
 * Only the building id matters to these tests; `never` lets the partial answer pass as the outcome
 * type of either store.
 */
const at = (id: string) => ({ kind: 'ready', home: { building: building(id) } }) as never;

type Rig = ReturnType<typeof receptionRig> | ReturnType<typeof rosterRig>;

const RIGS: [string, () => Rig][] = [
  ['reception', receptionRig],
  ['roster', () => rosterRig()],
];

describe.each(RIGS)('%s store building choice', (_name, makeRig) => {
  /** The building query of every load so far (the third argument of the read). */
  const asked = (rig: Rig) => rig.reads.calls.map((call) => call.args[2]);
  // Falls back to the status when there is no home, so one helper can expect "B2" as well as
  // "noBuilding".
  const shown = (rig: Rig) => {
    const { state } = rig.store.getState();
    return state.status === 'ready' ? state.home.building.id : state.status;
  };

  /** A store whose first load has been asked for. */
  const started = async () => {
    const rig = makeRig();
    rig.store.start();
    await flush();
    return rig;
  };
  const askReload = async (rig: Rig) => {
    // Not awaited, because the test supplies the answer only afterwards.
    void rig.store.reload();
    await flush();
  };

  test('the first load lets the service choose; later loads ask for the building it chose', async () => {
    const rig = await started();
    await rig.answerLoad(at('B1'));
    await askReload(rig);
    // A failed load leaves the choice alone, so the third request still says B1.
    await rig.answerLoad({ kind: 'unavailable' });
    await askReload(rig);
    expect(asked(rig)).toEqual([undefined, 'B1', 'B1']);
  });

  test('a switch during a load shows that load first, then the picked building', async () => {
    const rig = await started();
    await rig.answerLoad(at('B1'));
    await askReload(rig);
    const switched = rig.store.selectBuilding('B2');
    await flush();
    expect(rig.store.getState().refreshing).toBe(true);
    // Gives the waiting switch another chance to send its request; the count must stay at two
    // until the running load is answered.
    await flush();
    expect(asked(rig)).toEqual([undefined, 'B1']);
    await rig.answerLoad(at('B1'));
    expect(shown(rig)).toBe('B1');
    expect(rig.store.getState().refreshing).toBe(true);
    await flush();
    expect(asked(rig)).toEqual([undefined, 'B1', 'B2']);
    expect(rig.store.getState().refreshing).toBe(true);
    await rig.answerLoad(at('B2'));
    await switched;
    expect(shown(rig)).toBe('B2');
    expect(rig.store.getState().refreshing).toBe(false);
  });

  test('with two picks during a load, the last one picked ends on screen', async () => {
    const rig = await started();
    // Both picks wait for the first load. Each sets the building only when its own turn comes; set
    // at once, it would be overwritten by the B1 answer.
    const picks = [rig.store.selectBuilding('B2'), rig.store.selectBuilding('B3')];
    await rig.answerLoad(at('B1'));
    for (let round = 0; round < 2; round += 1) {
      await flush();
      // Echoes the building just asked for, once per waiting pick: B2 in the first round, B3 in
      // the second.
      const id = asked(rig).at(-1) as string;
      await rig.answerLoad(at(id));
    }
    await Promise.all(picks);
    expect(asked(rig)).toEqual([undefined, 'B2', 'B3']);
    expect(shown(rig)).toBe('B3');
  });

  test('the building the service answers with becomes the choice, whatever was asked', async () => {
    const rig = makeRig();
    // The store is never started here, so the pick is its first load and no `undefined` request
    // precedes it.
    const switched = rig.store.selectBuilding('B2');
    await flush();
    await rig.answerLoad(at('B7'));
    await switched;
    await askReload(rig);
    expect(asked(rig)).toEqual(['B2', 'B7']);
  });

  test('after a switch that answers "noBuilding" every later load asks for the picked building', async () => {
    const rig = await started();
    await rig.answerLoad(at('B1'));
    const switched = rig.store.selectBuilding('B9');
    await flush();
    await rig.answerLoad({ kind: 'noBuilding' });
    await switched;
    expect(shown(rig)).toBe('noBuilding');
    // Neither outcome carries a building, so B9 stays the choice through both reloads.
    for (const outcome of ['unavailable', 'noBuilding']) {
      await askReload(rig);
      await rig.answerLoad({ kind: outcome });
    }
    expect(asked(rig)).toEqual([undefined, 'B9', 'B9', 'B9']);
  });

  test('a pull-to-refresh during a switch leaves the switch indicator on', async () => {
    const rig = await started();
    const switched = rig.store.selectBuilding('B2');
    // Resolves although the first load is still unanswered: the refresh does not wait for it, and
    // must not clear the indicator the switch has set.
    await rig.store.refresh();
    expect(rig.store.getState().refreshing).toBe(true);
    await rig.answerLoad(at('B1'));
    await flush();
    await rig.answerLoad(at('B2'));
    await switched;
    expect(rig.store.getState().refreshing).toBe(false);
  });
});
