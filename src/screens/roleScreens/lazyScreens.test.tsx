/*
 * Checks how lazily loaded screens behave while their shared code is loading, has failed or is
 * there, and how `chunkLoad` moves between those states. The tests pass in a fetch whose promises
 * they settle one by one, so each state can be looked at before the next begins. A `null` second
 * argument to `chunkLoad` means the code must be fetched, while passing the part itself makes it
 * loaded from the start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { chunkLoad } from '@/platform/chunkLoad';
import { AppText } from '@/ui/AppText';

import { lazyScreens } from './lazyScreens';

/**
 * Jest lifts `jest.mock` above this line and lets its factory refer to outer variables only when
 * their names begin with `mock`. The inner arrow reads it late, once it has been set.
 */
const mockSignOut = jest.fn(async () => undefined);
jest.mock('@/session/SessionProvider', () =>
  jest.requireActual('@/test/sessionMock').sessionModule(() => ({ signOut: mockSignOut })),
);

const PROBLEM = 'Cannot reach Kelmo. Check your connection and try again.';
const part = {
  First: () => <AppText>First screen</AppText>,
  Second: () => <AppText>Second screen</AppText>,
};
type Part = typeof part;

/** A fetch the test settles by hand, one attempt after another. */
function handFetch() {
  // Holds one entry per fetch in call order, so `attempts[1]` exists only after a retry has begun.
  const attempts: { resolve: (value: Part) => void; reject: (error: Error) => void }[] = [];
  const fetchPart = jest.fn(
    () => new Promise<Part>((resolve, reject) => attempts.push({ resolve, reject })),
  );
  return { fetchPart, attempts };
}

/**
 * The awaited microtask inside `act` lets the promise's callbacks run, so the state change they
 * cause is rendered before the next check.
 */
const settle = (run: () => void) =>
  act(async () => {
    run();
    await Promise.resolve();
  });

describe('lazy screens', () => {
  it('show the loading view, then the network problem when the part fails; Try again loads it', async () => {
    const { fetchPart, attempts } = handFetch();
    const lazy = lazyScreens(chunkLoad(fetchPart, null));
    const First = lazy('First');
    render(<First />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();

    await settle(() => attempts[0]!.reject(new Error('offline')));
    expect(screen.getByRole('heading', { name: PROBLEM })).toBeTruthy();
    expect(screen.queryByText('First screen')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The press starts the second fetch at once, without waiting for anything to settle.
    expect(fetchPart).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await settle(() => attempts[1]!.resolve(part));
    expect(screen.getByText('First screen')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: PROBLEM })).toBeNull();
  });

  it('offers sign-out while the part cannot be had', async () => {
    const { fetchPart, attempts } = handFetch();
    const First = lazyScreens(chunkLoad(fetchPart, null))('First');
    render(<First />);
    await settle(() => attempts[0]!.reject(new Error('offline')));
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
    expect(mockSignOut).toHaveBeenCalledTimes(1);
  });

  it('try once more themselves after a background fetch failed, without showing that failure', async () => {
    const { fetchPart, attempts } = handFetch();
    const chunk = chunkLoad(fetchPart, null);
    const preload = chunk.load();
    attempts[0]!.reject(new Error('offline'));
    // Awaiting this does not throw although the fetch was rejected: `load` keeps the failure in
    // the state instead.
    await preload;
    expect(chunk.getState().status).toBe('failed');

    const Second = lazyScreens(chunk)('Second');
    // The screen remembers the failed state it found when it mounted and shows the loading view
    // for it, while its effect starts attempt two. Only a different failed state would bring up
    // the problem view.
    render(<Second />);
    expect(screen.queryByRole('heading', { name: PROBLEM })).toBeNull();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(fetchPart).toHaveBeenCalledTimes(2);
    await settle(() => attempts[1]!.resolve(part));
    expect(screen.getByText('Second screen')).toBeTruthy();
  });

  it('share one fetch, and draw at once from a part already in the bundle', async () => {
    const { fetchPart, attempts } = handFetch();
    const lazy = lazyScreens(chunkLoad(fetchPart, null));
    const First = lazy('First');
    const Second = lazy('Second');
    render(
      <>
        <First />
        <Second />
      </>,
    );
    // Both screens call `load` when they mount, and the second call joins the fetch already
    // running.
    expect(fetchPart).toHaveBeenCalledTimes(1);
    await settle(() => attempts[0]!.resolve(part));
    expect(screen.getByText('First screen')).toBeTruthy();
    expect(screen.getByText('Second screen')).toBeTruthy();

    const bundled = jest.fn(() => Promise.resolve(part));
    const InBundle = lazyScreens(chunkLoad(bundled, part))('Second');
    render(<InBundle />);
    expect(screen.getByText('Second screen')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // Mounting still calls `load`, which has nothing to do once the part is loaded.
    expect(bundled).not.toHaveBeenCalled();
  });
});

describe('chunkLoad', () => {
  it('turns a fetch that throws at once into a failed state, and tries again when asked', async () => {
    let calls = 0;
    const chunk = chunkLoad(() => {
      calls += 1;
      if (calls === 1) throw new Error('no script');
      return Promise.resolve(part);
    }, null);
    const seen: string[] = [];
    chunk.subscribe(() => seen.push(chunk.getState().status));
    await expect(chunk.load()).resolves.toBeUndefined();
    await chunk.load();
    await chunk.load();
    // Three loads make only two fetches: the first throws, the second succeeds, and the third
    // finds the part loaded and reports no change.
    expect(seen).toEqual(['loading', 'failed', 'loading', 'loaded']);
    expect(calls).toBe(2);
  });
});
