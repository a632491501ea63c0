/**
 * The module of the device's saved copy with the copy kept in memory, for component tests:
 * `jest.mock('@/stores/savedSafetyOnDevice', () =>
 *   jest.requireActual('@/test/memorySavedSafety').memorySavedSafetyModule(() => mockClock.now))`.
 */
import { createSealedBox } from '@/platform/sealing';
import { createSavedSafety } from '@/stores/savedSafety';

import { memoryParts } from './fakeSealParts';

export function memorySavedSafetyModule(now: () => number, account = 'u1') {
  const actual = jest.requireActual<typeof import('@/stores/savedSafetyOnDevice')>(
    '@/stores/savedSafetyOnDevice',
  );
  const store = createSavedSafety({
    box: createSealedBox(memoryParts('phone', { key: null, data: null })),
    account: async () => account,
    now,
  });
  return { ...actual, savedSafety: store, useSavedSafety: () => actual.useSavedSafety(store) };
}
