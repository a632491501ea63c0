/*
 * Captures the listener that onForegroundChange registers with AppState, feeds it states by hand
 * and checks that stopping removes the subscription once.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { onForegroundChange } from './appState';

it('tells "active" as the foreground and every other state as not', () => {
  let handler: ((status: AppStateStatus) => void) | undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    handler = listener as (status: AppStateStatus) => void;
    return { remove };
  });
  const seen: boolean[] = [];

  const stop = onForegroundChange((active) => seen.push(active));
  // "inactive" counts as not in the foreground, so these four give false, true, false, true.
  for (const status of ['background', 'active', 'inactive', 'active'] as const) handler?.(status);
  stop();

  expect(seen).toEqual([false, true, false, true]);
  expect(remove).toHaveBeenCalledTimes(1);
});
