import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import { createSealedBox, type SealParts } from './sealing';
import { webCryptoParts } from './webCryptoCipher';

export type { SealedBox } from './sealing';

const KEY = 'key';
const DATA = 'data';

let store: UseStore | null = null;
// Opened on first use: a page that never saves a list never creates the database.
const db = () => (store ??= createStore('kelmo-saved-safety', 'box'));

let ciphers: ReturnType<typeof webCryptoParts> | null = null;
// Looked up on first use: a page without WebCrypto (not a secure context) only fails to save.
const cipher = () =>
  (ciphers ??= webCryptoParts(globalThis.crypto.subtle, (n) =>
    globalThis.crypto.getRandomValues(new Uint8Array(n)),
  ));

function browserParts(): SealParts<CryptoKey> {
  return {
    loadKey: async () => {
      const key: unknown = await get(KEY, db());
      return key instanceof CryptoKey ? key : null;
    },
    makeKey: async () => {
      const key = await cipher().generate();
      await set(KEY, key, db());
      return key;
    },
    seal: (key, plain, label) => cipher().seal(key, plain, label),
    open: (key, sealed, label) => cipher().open(key, sealed, label),
    readData: async () => {
      const data: unknown = await get(DATA, db());
      return data instanceof Uint8Array ? new Uint8Array(data) : null;
    },
    writeData: (bytes) => set(DATA, bytes, db()),
    eraseAll: async () => {
      await del(DATA, db());
      await del(KEY, db());
    },
  };
}

/** The saved safety lists: a key that cannot be read out, and the data, both in IndexedDB. */
export const savedSafetyBox = createSealedBox(browserParts());
