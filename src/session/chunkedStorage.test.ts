/*
 * Runs the chunked storage over an in-memory store that logs each write and delete, so the tests
 * can check order as well as content. Order matters because readers go by the count key: it says
 * how many parts belong to the value, and parts beyond it are ignored. The cases cover the size
 * limits, a shorter value over a longer one, unusable counts, a missing part, removal and a
 * failing store.
 */
import type { KeyValueStore } from '@/platform/secureStore';

import { CHUNK_SIZE, createChunkedStorage, MAX_CHUNKS, TOO_LARGE_MESSAGE } from './chunkedStorage';

const K = 'kelmo.session';

/** A secure store in memory that records every write and delete in order. */
function recordingStore(initial: Record<string, string> = {}) {
  // Seeded items do not appear in the log, which starts empty.
  const items = new Map(Object.entries(initial));
  const writes: string[] = [];
  const store: KeyValueStore = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      writes.push('set ' + key);
      items.set(key, value);
    },
    removeItem: async (key) => {
      writes.push('delete ' + key);
      items.delete(key);
    },
  };
  return { store, items, writes };
}

// Distinct characters, so a misplaced or reordered slice cannot pass.
const text = (length: number) =>
  Array.from({ length }, (_, i) => String.fromCharCode(0x41 + (i % 50))).join('');

describe('chunked storage', () => {
  // 1800 units fill one part, and one more spills into a second. 36000 is 20 times 1800, the most
  // allowed. An empty value still takes one empty part, so it reads back as '' and not as null.
  it.each([
    [1800, 1, 1800],
    [1801, 2, 1],
    [36000, 20, 1800],
    [0, 1, 0],
  ])(
    'stores %i code units in %i parts, the last of %i, and reads them back',
    async (length, count, last) => {
      const { store, items } = recordingStore();
      const storage = createChunkedStorage(store);
      const value = text(length);

      await storage.setItem(K, value);

      // For 1801 units this gives [1800, 1]: full parts, then the remainder.
      const sizes = [...Array<number>(count - 1).fill(CHUNK_SIZE), last];
      expect(items.get(K + '.count')).toBe(String(count));
      expect(sizes.map((_, i) => items.get(`${K}.part${i}`)?.length)).toEqual(sizes);
      expect(items.has(K)).toBe(false);
      expect(items.size).toBe(sizes.length + 1);
      await expect(storage.getItem(K)).resolves.toBe(value);
    },
  );

  it('refuses more than 36000 code units before writing, keeping the previous value', async () => {
    const { store, writes } = recordingStore();
    const storage = createChunkedStorage(store);
    await storage.setItem(K, 'previous');
    // Emptied in place, because the store keeps pushing to this same array.
    writes.length = 0;

    // 36001 units need 21 parts, and setItem counts them before it touches the store.
    await expect(storage.setItem(K, text(CHUNK_SIZE * MAX_CHUNKS + 1))).rejects.toThrow(
      TOO_LARGE_MESSAGE,
    );

    expect(writes).toEqual([]);
    await expect(storage.getItem(K)).resolves.toBe('previous');
  });

  it('overwrites five parts with two, deleting the leftovers after the new count', async () => {
    const { store, items, writes } = recordingStore();
    const storage = createChunkedStorage(store);
    // 4 times 1800 plus 10 is 7210 units, hence five parts.
    await storage.setItem(K, text(CHUNK_SIZE * 4 + 10));
    expect(items.get(K + '.count')).toBe('5');
    writes.length = 0;

    // Lower case makes the content differ from the old parts, so a slice that was not overwritten
    // would show up in the read.
    const shorter = text(CHUNK_SIZE + 5).toLowerCase();
    await storage.setItem(K, shorter);

    // With the count already at 2, an interruption during the deletes leaves parts no reader asks
    // for, not a count that points at missing ones.
    expect(writes).toEqual([
      `set ${K}.part0`,
      `set ${K}.part1`,
      `set ${K}.count`,
      `delete ${K}.part2`,
      `delete ${K}.part3`,
      `delete ${K}.part4`,
    ]);
    expect([...items.keys()].sort()).toEqual([`${K}.count`, `${K}.part0`, `${K}.part1`]);
    await expect(storage.getItem(K)).resolves.toBe(shorter);
  });

  // '0' and '21' are whole numbers outside 1 to 20; the others fail the digits-only pattern.
  it.each(['0', '21', '1.5', 'two', '', ' 1', '-1'])(
    'treats a count of %j as nothing stored, and touches none of the parts',
    async (count) => {
      const parts = { [`${K}.part0`]: 'a', [`${K}.part1`]: 'b', [`${K}.part2`]: 'c' };
      const { store, items, writes } = recordingStore({ [`${K}.count`]: count, ...parts });
      const storage = createChunkedStorage(store);

      await expect(storage.getItem(K)).resolves.toBeNull();
      await storage.removeItem(K);
      expect(writes).toEqual([`delete ${K}.count`]);

      writes.length = 0;
      await storage.setItem(K, 'new');
      expect(writes).toEqual([`set ${K}.part0`, `set ${K}.count`]);
      // An unusable count reads as no previous parts, so setItem has no leftovers to delete and
      // parts 1 and 2 stay.
      expect(items.get(`${K}.part1`)).toBe('b');
      expect(items.get(`${K}.part2`)).toBe('c');
    },
  );

  it('reads nothing, not a partial value, when a part is missing', async () => {
    const { store, items } = recordingStore();
    const storage = createChunkedStorage(store);
    await storage.setItem(K, text(CHUNK_SIZE * 3));
    // The count still says 3, so the read reaches index 1, finds null and gives up although parts
    // 0 and 2 exist.
    items.delete(`${K}.part1`);

    await expect(storage.getItem(K)).resolves.toBeNull();
  });

  it('removes the count and every part, and removing an absent key deletes only its count', async () => {
    const { store, items, writes } = recordingStore({ other: 'kept' });
    const storage = createChunkedStorage(store);
    await storage.setItem(K, text(CHUNK_SIZE * 2 + 1));

    await storage.removeItem(K);
    expect([...items.keys()]).toEqual(['other']);
    await expect(storage.getItem(K)).resolves.toBeNull();

    writes.length = 0;
    await storage.removeItem(K);
    expect(writes).toEqual([`delete ${K}.count`]);
  });

  it('passes failures of the secure store to the caller unchanged', async () => {
    const failure = new Error('keychain unavailable');
    const storage = createChunkedStorage({
      // A null count lets setItem go on to its first write, which is where the failure arises.
      getItem: async () => null,
      setItem: async () => {
        throw failure;
      },
      removeItem: async () => undefined,
    });
    // toBe compares identity, so wrapping the error would fail the test.
    await expect(storage.setItem(K, 'x')).rejects.toBe(failure);
  });
});
