/*
 * Drives useRowWrites with writes that stay open until the test finishes or fails them, so that
 * overlapping rows, the busy set and an unmount can each be observed midway.
 */
import { act, renderHook } from '@testing-library/react-native';

import { heldWrite } from '@/test/heldWrite';

import { useRowWrites } from './useRowWrites';

describe('useRowWrites', () => {
  it('runs one write at a time for each row, rows side by side, busy until each ends', async () => {
    const a = heldWrite();
    const b = heldWrite();
    const { result } = renderHook(() => useRowWrites());
    let first: Promise<unknown> = Promise.resolve();
    let again: Promise<unknown> = Promise.resolve();
    let other: Promise<unknown> = Promise.resolve();
    act(() => {
      first = result.current.run('a', a.write);
      // The same frame: the guard holds before the state is drawn.
      again = result.current.run('a', a.write);
      other = result.current.run('b', b.write);
    });
    // Resolves while the first write is still open: the refused press neither waits for it nor
    // shares its outcome.
    await expect(again).resolves.toBeNull();
    expect(a.write).toHaveBeenCalledTimes(1);
    expect(b.write).toHaveBeenCalledTimes(1);
    // Sorted so that the check does not depend on the order in which the rows joined the set.
    expect([...result.current.busy].sort()).toEqual(['a', 'b']);

    await act(async () => a.finish({ kind: 'done' }));
    await expect(first).resolves.toEqual({ kind: 'done' });
    // Ending row a removes just its own mark; b's write is still open.
    expect([...result.current.busy]).toEqual(['b']);
    await act(async () => b.fail(new Error('network')));
    await expect(other).resolves.toEqual({ kind: 'unconfirmed' });
    expect(result.current.busy.size).toBe(0);
  });

  it('drops the outcome once the list is gone', async () => {
    const a = heldWrite();
    const { result, unmount } = renderHook(() => useRowWrites());
    let outcome: Promise<unknown> = Promise.resolve();
    act(() => {
      outcome = result.current.run('a', a.write);
    });
    unmount();
    // Finished after the unmount, so run finds the mounted ref false and returns null before it
    // would set the busy state.
    a.finish({ kind: 'done' });
    await expect(outcome).resolves.toBeNull();
  });
});
