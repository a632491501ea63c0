/*
 * Checks the guard for single writes and the reset hook it builds on. Held writes keep a run open
 * while the test presses again, unmounts or changes the scope, and then show which outcomes still
 * reach the caller. The last group tests useResetOnChange alone, by rendering it with a series of
 * keys.
 */
import { act, renderHook } from '@testing-library/react-native';

import { heldWrite } from '@/test/heldWrite';

import { useResetOnChange } from './useResetOnChange';
import { useSingleWrite } from './useSingleWrite';

describe('useSingleWrite', () => {
  it('runs one write at a time, busy with its mark until it ends', async () => {
    const held = heldWrite();
    const { result } = renderHook(() => useSingleWrite<'approve' | 'deny'>());
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      first = result.current.run(held.write, 'approve');
      // The same frame: the state has not been drawn yet, the guard holds anyway.
      second = result.current.run(held.write, 'deny');
    });
    await expect(second).resolves.toBeNull();
    expect(held.write).toHaveBeenCalledTimes(1);
    // The mark stays approve: the refused press returns before it could put deny in the ref or the
    // state.
    expect(result.current).toMatchObject({ busy: true, inFlight: 'approve' });
    // isRunning reads the ref, while busy comes from the drawn state; once the render has caught
    // up the two agree.
    expect(result.current.isRunning()).toBe(true);

    await act(async () => held.finish({ kind: 'done' }));
    await expect(first).resolves.toEqual({ kind: 'done' });
    expect(result.current).toMatchObject({ busy: false, inFlight: null });
    expect(result.current.isRunning()).toBe(false);
  });

  it('reads a write that throws as unconfirmed, and may write again after', async () => {
    const held = heldWrite();
    const { result } = renderHook(() => useSingleWrite());
    let outcome: Promise<unknown> = Promise.resolve();
    act(() => {
      outcome = result.current.run(held.write);
    });
    await act(async () => held.fail(new Error('network')));
    await expect(outcome).resolves.toEqual({ kind: 'unconfirmed' });
    expect(result.current.busy).toBe(false);
    // Shows that the failed write also released the ref; if it were still set, this run would
    // resolve to null without calling its write.
    await act(async () => {
      await expect(result.current.run(async () => ({ kind: 'done' }))).resolves.toEqual({
        kind: 'done',
      });
    });
  });

  it('drops the outcome of a view that is gone', async () => {
    const held = heldWrite();
    const { result, unmount } = renderHook(() => useSingleWrite());
    let outcome: Promise<unknown> = Promise.resolve();
    act(() => {
      outcome = result.current.run(held.write);
    });
    // Unmounting sets the mounted ref to false, so the answer that follows is dropped although the
    // write itself succeeded.
    unmount();
    await act(async () => held.finish({ kind: 'done' }));
    await expect(outcome).resolves.toBeNull();
  });

  it('forgets a write of an earlier scope: not busy, a new write may start, the old answer is dropped', async () => {
    const old = heldWrite();
    const { result, rerender } = renderHook(
      ({ scope }: { scope: string }) => useSingleWrite(scope),
      {
        initialProps: { scope: 'a' },
      },
    );
    let oldOutcome: Promise<unknown> = Promise.resolve();
    act(() => {
      oldOutcome = result.current.run(old.write);
    });
    expect(result.current.busy).toBe(true);

    // The changed scope does two things: the render clears the shown mark, and the effect after it
    // raises the generation and empties the ref. The first lets busy read false, the second lets
    // the next write start.
    rerender({ scope: 'b' });
    expect(result.current.busy).toBe(false);
    const next = heldWrite();
    let nextOutcome: Promise<unknown> = Promise.resolve();
    act(() => {
      nextOutcome = result.current.run(next.write);
    });
    expect(next.write).toHaveBeenCalledTimes(1);

    // The old answer neither shows nor ends the new write's busy mark.
    await act(async () => old.finish({ kind: 'done' }));
    // The mount effect had raised the generation to 1, which the old run remembered; the change to
    // scope b made it 2. The numbers differ, so the old run returns null before touching the ref
    // or the state that now belong to the new write.
    await expect(oldOutcome).resolves.toBeNull();
    expect(result.current.busy).toBe(true);
    await act(async () => next.finish({ kind: 'done' }));
    // This run started under the current generation, so its outcome is delivered and the busy mark
    // is cleared.
    await expect(nextOutcome).resolves.toEqual({ kind: 'done' });
    expect(result.current.busy).toBe(false);
  });
});

describe('useResetOnChange', () => {
  it('resets in the render where the key changes, never on the first nor on the same key', () => {
    const reset = jest.fn();
    const { rerender } = renderHook(
      ({ key }: { key: string | null }) => useResetOnChange(key, reset),
      {
        initialProps: { key: 'a' as string | null },
      },
    );
    rerender({ key: 'a' });
    // Two renders with a: the first just stores the key, the second finds it equal by Object.is.
    expect(reset).not.toHaveBeenCalled();
    rerender({ key: null });
    rerender({ key: null });
    rerender({ key: 'b' });
    // Null counts as a key like any other. The keys a, a, null, null, b change twice, so reset is
    // called twice, each time with the new key.
    expect(reset.mock.calls).toEqual([[null], ['b']]);
  });
});
