import type { KeyValueStore } from '@/platform/secureStore';

/** Longest slice of a stored value, in UTF-16 code units (secure storage items are small). */
export const CHUNK_SIZE = 1800;
/** Most slices one value may take, so at most 36000 code units are stored. */
export const MAX_CHUNKS = 20;

export const TOO_LARGE_MESSAGE = 'The session is too large to store.';

const countKey = (key: string) => key + '.count';
const partKey = (key: string, index: number) => key + '.part' + String(index);

/** Anything but a whole number from 1 to MAX_CHUNKS means nothing is stored. */
async function storedCount(store: KeyValueStore, key: string): Promise<number> {
  const raw = await store.getItem(countKey(key));
  if (raw === null || !/^[0-9]+$/.test(raw)) return 0;
  const count = Number(raw);
  return count >= 1 && count <= MAX_CHUNKS ? count : 0;
}

function slices(value: string): string[] {
  const parts: string[] = [];
  for (let start = 0; start < value.length; start += CHUNK_SIZE) {
    parts.push(value.slice(start, start + CHUNK_SIZE));
  }
  return parts.length === 0 ? [''] : parts;
}

/** The auth client's storage: each value split into numbered parts under derived keys. */
export type ChunkedStorage = KeyValueStore;

export function createChunkedStorage(store: KeyValueStore): ChunkedStorage {
  return {
    async getItem(key) {
      const count = await storedCount(store, key);
      if (count === 0) return null;
      let value = '';
      for (let i = 0; i < count; i++) {
        const part = await store.getItem(partKey(key, i));
        // Never hand out a partial session.
        if (part === null) return null;
        value += part;
      }
      return value;
    },

    async setItem(key, value) {
      const parts = slices(value);
      if (parts.length > MAX_CHUNKS) throw new Error(TOO_LARGE_MESSAGE);
      const previous = await storedCount(store, key);
      for (let i = 0; i < parts.length; i++) {
        await store.setItem(partKey(key, i), parts[i]!);
      }
      await store.setItem(countKey(key), String(parts.length));
      // Leftovers of a longer previous value go only once the new count is in place.
      for (let i = parts.length; i < previous; i++) {
        await store.removeItem(partKey(key, i));
      }
    },

    async removeItem(key) {
      const count = await storedCount(store, key);
      await store.removeItem(countKey(key));
      for (let i = 0; i < count; i++) {
        await store.removeItem(partKey(key, i));
      }
    },
  };
}
