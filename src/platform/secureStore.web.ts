/*
 * Offers the same asynchronous key-value store as the phones, over the browser's localStorage or a
 * Map. Which one serves is settled once, when the module loads.
 */
import type { KeyValueStore } from './secureStore';

export type { KeyValueStore } from './secureStore';

function browserStorage(): Storage | null {
  try {
    const storage = globalThis.localStorage;
    const probe = '__kelmo_probe__';
    // Storage can be present yet refuse writes, so one is tried; any throw here selects the memory
    // store.
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return storage;
  } catch {
    return null;
  }
}

/** Browser storage where the browser allows it, otherwise memory for the life of the page. */
export function createWebStore(storage: Storage | null = browserStorage()): KeyValueStore {
  if (storage) {
    return {
      // The async wrapper turns a throw from the storage into a rejected promise.
      getItem: async (key) => storage.getItem(key),
      setItem: async (key, value) => storage.setItem(key, value),
      removeItem: async (key) => storage.removeItem(key),
    };
  }
  const memory = new Map<string, string>();
  return {
    getItem: async (key) => memory.get(key) ?? null,
    setItem: async (key, value) => void memory.set(key, value),
    removeItem: async (key) => void memory.delete(key),
  };
}

export const secureStore: KeyValueStore = createWebStore();
