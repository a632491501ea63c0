/*
 * Checks the roster store's enabled switch without React: while disabled no read goes out
 * whichever way a load is asked for, and enabling loads the building picked meanwhile.
 */
import { flush, rosterRig } from '@/test/storeRigs';

test('a disabled store stays "notAllowed" and never asks for the roster', async () => {
  const rig = rosterRig(false);
  rig.store.start();
  await rig.store.reload();
  await rig.store.refresh();
  await rig.store.selectBuilding('B2');
  expect(rig.store.getState()).toEqual({ state: { status: 'notAllowed' }, refreshing: false });

  // A write is still sent, but its reload does nothing.
  const marked = rig.store.markAccounted({ rowId: 'm1', method: 'contacted' });
  await flush();
  await rig.writes.markAccounted!.answer({ kind: 'done' });
  await flush();
  await expect(marked).resolves.toEqual({ kind: 'done' });
  expect(rig.loads()).toBe(0);
  expect(rig.clock.pending()).toBe(0);
});

test('enabling a disabled store loads the picked building and keeps "notAllowed" until it answers', async () => {
  const rig = rosterRig(false);
  rig.store.start();
  await rig.store.selectBuilding('B2');
  rig.store.setEnabled(true);
  // The second call changes nothing, so just one read for B2 is expected below.
  rig.store.setEnabled(true);
  await flush();
  expect(rig.reads.calls.map((call) => call.args[2])).toEqual(['B2']);
  expect(rig.store.getState().state).toEqual({ status: 'notAllowed' });
  await rig.answerLoad({ kind: 'unavailable' });
  // "notAllowed" holds no roster to keep, so an unavailable answer shows as "failed" and not as
  // stale data.
  expect(rig.store.getState().state).toEqual({ status: 'failed' });
});
