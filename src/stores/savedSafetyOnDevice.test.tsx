/*
 * Checks that the sealed safety copy follows the session: erased once the session ends, read back
 * when a start finds the service unreachable. Each test fills an in-memory device through one
 * store, then renders the lifecycle hook, whose effect calls a store. That effect hands back no
 * promise, so pending work must run before the result is checked.
 */
import { renderHook } from '@testing-library/react-native';

import { createSealedBox } from '@/platform/sealing';
import type { SessionState } from '@/session/sessionMachine';
import { memoryParts, type MemoryDevice } from '@/test/fakeSealParts';
import { rosterHome } from '@/test/safetyRows';

import { createSavedSafety } from './savedSafety';
import { useSavedCopyLifecycle } from './savedSafetyOnDevice';

const PROFILE = { id: 'acc-1', fullName: 'Sam Guard', role: 'security' } as const;
const READY: SessionState = { status: 'ready', profile: PROFILE };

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
  // `save` resolves before its sealed write is done; without this wait the device could still be
  // empty when a test begins.
  await store.settled();
  return { device, store, restart };
}

describe('the saved copy over the session', () => {
  it.each<[string, SessionState]>([
    ['a sign-out', { status: 'signedOut', notice: null }],
    ['a refusal of the service', { status: 'signedOut', notice: 'sessionEnded' }],
    ['an account the app is not for', { status: 'signedOut', notice: 'accountNotAllowed' }],
  ])('is erased by %s', async (_, ended) => {
    const { device, store } = await savedDevice();
    const { rerender } = renderHook((state: SessionState) => useSavedCopyLifecycle(state, store), {
      initialProps: READY,
    });
    rerender(ended);
    await store.settled();
    // `settled` covers the writes but not the erase that `forget` runs after them, so the event
    // loop gets another turn.
    await new Promise((resolve) => setImmediate(resolve));
    expect(device).toEqual({ key: null, data: null });
  });

  it('is read when the service cannot be reached at start', async () => {
    // The second store shares the device but no memory, so reaching `saved` shows the copy was
    // read back.
    const store = (await savedDevice()).restart();
    expect(store.getState().status).toBe('unknown');
    renderHook(() => useSavedCopyLifecycle({ status: 'unavailable' }, store));
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.getState().status).toBe('saved');
  });
});
