/*
 * Checks how the owner store combines two reads, the approval queue and the home figures, in one
 * load. Each read is answered separately by the test, which shows what one failure does to the
 * other half, when listeners are told, and which refusal ends the session. The last test covers
 * reloads after writes that finish during a load.
 */
import { flush, ownerRig } from '@/test/storeRigs';

const homeReady = (n: number) => ({ kind: 'ready', home: { figure: n } }) as never;
const queueReady = (n: number) => ({ kind: 'ready', queue: { items: [n] } }) as never;
const kind = (k: string) => ({ kind: k }) as never;

/** Runs one load answered with the given queue and home outcomes, in that order of arrival. */
async function loadWith(rig: ReturnType<typeof ownerRig>, queue: never, home: never) {
  // Left running, since the load can finish only after both answers below.
  void rig.store.reload();
  await flush();
  await rig.queueReads.next(queue);
  await rig.homeReads.next(home);
}

test('the queue and the home are applied independently', async () => {
  const rig = ownerRig();
  const seen = () => {
    const { state, queue, queueFailed } = rig.store.getState();
    // Not every state has a `stale` field, so its absence is read as false.
    return { status: state.status, stale: 'stale' in state && state.stale, queue, queueFailed };
  };

  // The failed queue has no earlier items to fall back on, hence null, while the home still
  // becomes ready.
  await loadWith(rig, kind('unavailable'), homeReady(1));
  expect(seen()).toEqual({ status: 'ready', stale: false, queue: null, queueFailed: true });

  await loadWith(rig, queueReady(2), homeReady(2));
  expect(seen()).toEqual({
    status: 'ready',
    stale: false,
    queue: { items: [2] },
    queueFailed: false,
  });

  // With both reads failing, the figures and items of the previous load stay, each marked by its
  // own flag.
  await loadWith(rig, kind('unavailable'), kind('unavailable'));
  expect(seen()).toEqual({
    status: 'ready',
    stale: true,
    queue: { items: [2] },
    queueFailed: true,
  });

  // Stale figures with a fresh queue.
  await loadWith(rig, queueReady(3), kind('unavailable'));
  expect(seen()).toEqual({
    status: 'ready',
    stale: true,
    queue: { items: [3] },
    queueFailed: false,
  });

  // A refusal differs from a failure: the items [3] are removed instead of kept, and `queueFailed`
  // stays false.
  await loadWith(rig, kind('notAllowed'), homeReady(4));
  expect(seen()).toEqual({ status: 'ready', stale: false, queue: null, queueFailed: false });
  expect(rig.session.ended).toBe(0);
});

test('both reads start together with the same token and land in one change', async () => {
  const rig = ownerRig();
  const listener = jest.fn();
  rig.store.subscribe(listener);
  void rig.store.reload();
  await flush();
  // Equal arguments mean both reads got the same token.
  expect(rig.homeReads.calls[0]!.args).toEqual(rig.queueReads.calls[0]!.args);
  await rig.homeReads.next(homeReady(1));
  // The home answer is held back until the queue arrives, so listeners never see a half-updated
  // load.
  expect(listener).not.toHaveBeenCalled();
  await rig.queueReads.next(queueReady(1));
  expect(listener).toHaveBeenCalledTimes(1);
});

test('a refused token on the queue alone keeps the session; on the home it ends it', async () => {
  const rig = ownerRig();
  await loadWith(rig, queueReady(1), homeReady(1));
  // The queue's refusal keeps the items [1] and does not count as a failure.
  await loadWith(rig, kind('signedOut'), homeReady(2));
  expect(rig.session.ended).toBe(0);
  expect(rig.store.getState().queue).toEqual({ items: [1] });
  expect(rig.store.getState().queueFailed).toBe(false);
  // Figure 2 from the load before remains; the refused home ends the session without blanking the
  // state.
  await loadWith(rig, queueReady(3), kind('signedOut'));
  expect(rig.session.ended).toBe(1);
  expect(rig.store.getState().state).toMatchObject({ status: 'ready', home: { figure: 2 } });
});

test('two decisions answered during one load each wait, and both reloads happen', async () => {
  const rig = ownerRig();
  rig.store.start();
  await flush();
  const first = rig.store.decide({ visitId: 'v1', decision: 'approve' });
  const second = rig.store.decideBlocklist({ requestId: 'r1', decision: 'approve', note: '' });
  await flush();
  await rig.writes.decide!.answer({ kind: 'done' });
  await rig.writes.decideBlocklist!.answer({ kind: 'done' });
  await flush();
  // Both writes are done, yet only the load from `start` has been asked for. Each answered load
  // then frees one waiter, taking the count from 1 to 2 to 3; merged reloads would stop at 2.
  expect(rig.homeReads.calls).toHaveLength(1);
  await rig.queueReads.next(queueReady(1));
  await rig.homeReads.next(homeReady(1));
  await flush();
  // One waiter got the slot; the other waits for that load in turn.
  expect(rig.homeReads.calls).toHaveLength(2);
  await rig.queueReads.next(queueReady(2));
  await rig.homeReads.next(homeReady(2));
  await flush();
  expect(rig.homeReads.calls).toHaveLength(3);
  await rig.queueReads.next(queueReady(3));
  await rig.homeReads.next(homeReady(3));
  await expect(Promise.all([first, second])).resolves.toEqual([{ kind: 'done' }, { kind: 'done' }]);
});
