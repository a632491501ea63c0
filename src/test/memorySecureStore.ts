/**
 * The device's key-value store kept in memory, and the secure-store module over it for
 * component tests:
 * `jest.mock('@/platform/secureStore', () =>
 *   jest.requireActual('@/test/memorySecureStore').memorySecureStoreModule())`.
 * The module's `secureStore` carries its `items`, for a test to read what was written.
 */
import type { KeyValueStore } from '@/platform/secureStore';

export type MemoryStore = KeyValueStore & { items: Map<string, string> };

export function memoryStore(items = new Map<string, string>()): MemoryStore {
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

/** A browser's `Storage` over `items`, for the web's store. */
function memoryBrowserStorage(items: Map<string, string>): Storage {
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
    key: (index) => [...items.keys()][index] ?? null,
    get length() {
      return items.size;
    },
  };
}

type Options = {
  /** What the device holds at the start. */
  saved?: Record<string, string>;
  /** `browser`: the web's own store over a browser storage in memory. */
  through?: 'memory' | 'browser';
};

export function memorySecureStoreModule({ saved = {}, through = 'memory' }: Options = {}) {
  const items = new Map(Object.entries(saved));
  if (through === 'memory') return { secureStore: memoryStore(items) };
  const web = jest.requireActual<typeof import('@/platform/secureStore.web')>(
    '@/platform/secureStore.web',
  );
  const secureStore: MemoryStore = { ...web.createWebStore(memoryBrowserStorage(items)), items };
  return { secureStore };
}
