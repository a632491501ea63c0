/*
 * Checks that the saved safety copy follows the session even when its code arrives later than the
 * session's changes. A real store is set over a fake in-memory device, so a test can look at the
 * stored key and data directly. The hook is rendered with one session state and then another, and
 * the store's queued work is awaited before the device is checked.
 */
import { renderHook } from '@testing-library/react-native';

import { chunkLoad } from '@/platform/chunkLoad';
import { createSealedBox } from '@/platform/sealing';
import type { SessionState } from '@/session/sessionMachine';
import { createSavedSafety, type SavedSafety } from '@/stores/savedSafety';
import { memoryParts, type MemoryDevice } from '@/test/fakeSealParts';
import { rosterHome } from '@/test/safetyRows';

import { createSavedSafetyLater } from './savedSafetyLater';

const PROFILE = { id: 'acc-1', fullName: 'Sam Guard', role: 'security' } as const;
const READY: SessionState = { status: 'ready', profile: PROFILE };

/**
 * Returns a device that already holds a saved copy. `restart` builds a new store over that same
 * device, as a fresh start of the app would, with nothing read yet.
 */
async function savedDevice() {
  const device: MemoryDevice = { key: null, data: null };
  const restart = () =>
    createSavedSafety({
      box: createSealedBox(memoryParts('phone', device)),
      account: async () => 'acc-1',
      now: () => Date.now(),
    });
  const store = restart();
  await store.save(PROFILE, rosterHome());
  // Waits for the write to finish, so tests begin with the copy really on the device.
  await store.settled();
  return { device, store, restart };
}

// The copy's code as it comes to the start's views, here in from the start.
function laterOf(store: SavedSafety) {
  // The same object serves as the fetch result and as the part already present, so the hook can
  // act without any load.
  const code = { savedSafety: store };
  return createSavedSafetyLater(chunkLoad(() => Promise.resolve(code), code));
}

describe('the saved copy over the session', () => {
  it.each<[string, SessionState]>([
    ['a sign-out', { status: 'signedOut', notice: null }],
    ['a refusal of the service', { status: 'signedOut', notice: 'sessionEnded' }],
    ['an account the app is not for', { status: 'signedOut', notice: 'accountNotAllowed' }],
  ])('is erased by %s', async (_, ended) => {
    const { device, store } = await savedDevice();
    const later = laterOf(store);
    const { rerender } = renderHook((state: SessionState) => later.useLifecycle(state, true), {
      initialProps: READY,
    });
    rerender(ended);
    await store.settled();
    // Gives promise callbacks still queued a turn before the device is checked.
    await new Promise((resolve) => setImmediate(resolve));
    // Erasing must remove the key as well as the data.
    expect(device).toEqual({ key: null, data: null });
  });

  it('is read when the service cannot be reached at start', async () => {
    const store = (await savedDevice()).restart();
    // The restarted store has not looked at the device yet, so the later `saved` can only come
    // from the hook's own read.
    expect(store.getState().status).toBe('unknown');
    const later = laterOf(store);
    renderHook(() => later.useLifecycle({ status: 'unavailable' }, true));
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.getState().status).toBe('saved');
  });

  it('waits for its code without asking for it, then acts on each change in turn', async () => {
    const { device, store } = await savedDevice();
    const fetchCode = jest.fn(async () => ({ savedSafety: store }));
    const chunk = chunkLoad(fetchCode, null);
    const later = createSavedSafetyLater(chunk);
    const { rerender } = renderHook((state: SessionState) => later.useLifecycle(state, true), {
      initialProps: READY,
    });
    rerender({ status: 'signedOut', notice: null });
    await new Promise((resolve) => setImmediate(resolve));
    // The hook must not start the fetch itself. The data checked next is still there because the
    // sign-out is waiting for the code.
    expect(fetchCode).not.toHaveBeenCalled();
    expect(device.data).not.toBeNull();
    // Once the code is in, the session changes seen so far are acted on in order, so the earlier
    // sign-out now erases the copy.
    await chunk.load();
    await store.settled();
    await new Promise((resolve) => setImmediate(resolve));
    expect(device).toEqual({ key: null, data: null });
  });
});
