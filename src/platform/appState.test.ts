import { AppState, type AppStateStatus } from 'react-native';

import { onForegroundChange, onReturn } from './appState';

function drivenAppState() {
  let handler: ((status: AppStateStatus) => void) | undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    handler = listener as (status: AppStateStatus) => void;
    return { remove };
  });
  return { send: (status: AppStateStatus) => handler?.(status), remove };
}

// Puts the real `addEventListener` back, so no test inherits another's captured handler.
afterEach(() => jest.restoreAllMocks());

it('tells "active" as the foreground and every other state as not', () => {
  const app = drivenAppState();
  const seen: boolean[] = [];

  const stop = onForegroundChange((active) => seen.push(active));
  for (const status of ['background', 'active', 'inactive', 'active'] as const) app.send(status);
  stop();

  expect(seen).toEqual([false, true, false, true]);
  expect(app.remove).toHaveBeenCalledTimes(1);
});

it('tells each return how long the app was away, counted from when it first left', () => {
  const app = drivenAppState();
  let now = 1000;
  const aways: number[] = [];
  const stop = onReturn(
    (away) => aways.push(away),
    () => now,
  );

  // Already in the foreground: nothing to tell.
  app.send('active');
  app.send('inactive');
  now += 500;
  app.send('background');
  now += 3_600_000;
  // Away since 1000, when "inactive" came; it is now 3,601,500, which gives 3,600,500. The
  // "background" at 1500 did not restart the count.
  app.send('active');
  now += 10;
  app.send('background');
  now += 20_000;
  app.send('active');
  app.send('active');
  stop();

  expect(aways).toEqual([3_600_500, 20_000]);
  expect(app.remove).toHaveBeenCalledTimes(1);
});
