/**
 * A sealed box for one text of the app's own: encrypted with an authenticated cipher under a key
 * made on this device for the current sign-in, and opened only with the same label (the account
 * it belongs to). What keeps the key, what keeps the data and which cipher runs differ between
 * the phones and the browser; the rules are the same and live here.
 */

export type SealedBox = {
  /** Seals the text under `label`; makes the key first when there is none. False on a failure. */
  write(text: string, label: string): Promise<boolean>;
  /**
   * The text sealed under `label`, or null: nothing kept, or a box that does not open (another
   * label, a changed byte, a lost key). A box that does not open is erased.
   */
  read(label: string): Promise<string | null>;
  /** Forgets the key and the data. */
  erase(): Promise<void>;
};

/** Bytes over a plain buffer, as WebCrypto takes them. */
export type Bytes = Uint8Array<ArrayBuffer>;

/** The pieces a platform gives: where the key and the data are kept, and the cipher. */
export type SealParts<K> = {
  loadKey(): Promise<K | null>;
  /** Makes a new random key and keeps it. */
  makeKey(): Promise<K>;
  /** The nonce and the sealed text, in one array. */
  seal(key: K, plain: Bytes, label: Bytes): Promise<Bytes>;
  /** Null when the text does not authenticate. */
  open(key: K, sealed: Bytes, label: Bytes): Promise<Bytes | null>;
  readData(): Promise<Bytes | null>;
  writeData(bytes: Bytes): Promise<void>;
  /** Deletes the data and the key. */
  eraseAll(): Promise<void>;
};

/** Length of the random nonce in front of every sealed text (96 bits, as GCM wants). */
export const NONCE_BYTES = 12;

/**
 * Seal and open from one platform's AES-GCM: a fresh nonce goes in front of each sealed text, and
 * a text too short to hold one, or one that fails (`decrypt` throws), opens to null.
 */
export function nonceFramed<K>(
  random: (n: number) => Bytes,
  encrypt: (key: K, nonce: Bytes, plain: Bytes, label: Bytes) => Promise<Bytes>,
  decrypt: (key: K, nonce: Bytes, sealed: Bytes, label: Bytes) => Promise<Bytes>,
): Pick<SealParts<K>, 'seal' | 'open'> {
  return {
    seal: async (key, plain, label) => {
      const nonce = random(NONCE_BYTES);
      const sealed = await encrypt(key, nonce, plain, label);
      const out = new Uint8Array(NONCE_BYTES + sealed.length);
      out.set(nonce);
      out.set(sealed, NONCE_BYTES);
      return out;
    },
    open: async (key, sealed, label) => {
      if (sealed.length <= NONCE_BYTES) return null;
      try {
        return await decrypt(
          key,
          sealed.subarray(0, NONCE_BYTES),
          sealed.subarray(NONCE_BYTES),
          label,
        );
      } catch {
        return null;
      }
    },
  };
}

const encoder = new TextEncoder();

// Some phone engines have an encoder but no decoder; the fallback reads well-formed UTF-8 only
// (the box holds nothing else, and a changed byte never gets past the cipher).
function decodeUtf8(bytes: Bytes): string {
  if (typeof TextDecoder === 'function')
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i] ?? 0;
    const extra = b < 0x80 ? 0 : b >= 0xf0 ? 3 : b >= 0xe0 ? 2 : 1;
    let code = extra === 0 ? b : b & (0x3f >> extra);
    for (let k = 1; k <= extra; k += 1) code = (code << 6) | ((bytes[i + k] ?? 0) & 0x3f);
    out += String.fromCodePoint(code);
    i += extra + 1;
  }
  return out;
}

export function createSealedBox<K>(parts: SealParts<K>): SealedBox {
  // One operation at a time, so an erase never lands between a write's key and its data.
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(task: () => Promise<T>): Promise<T> => {
    const next = queue.then(task, task);
    queue = next.catch(() => undefined);
    return next;
  };

  const quietErase = async () => {
    try {
      await parts.eraseAll();
    } catch {
      // Nothing more can be done; the next write starts again with a new key.
    }
  };

  return {
    write: (text, label) =>
      inTurn(async () => {
        try {
          const key = (await parts.loadKey()) ?? (await parts.makeKey());
          const sealed = await parts.seal(key, encoder.encode(text), encoder.encode(label));
          await parts.writeData(sealed);
          return true;
        } catch {
          return false;
        }
      }),
    read: (label) =>
      inTurn(async () => {
        let opened: Bytes | null = null;
        let kept = false;
        try {
          const data = await parts.readData();
          if (data === null) return null;
          kept = true;
          const key = await parts.loadKey();
          if (key !== null) opened = await parts.open(key, data, encoder.encode(label));
        } catch {
          opened = null;
        }
        if (opened === null) {
          if (kept) await quietErase();
          return null;
        }
        try {
          return decodeUtf8(opened);
        } catch {
          await quietErase();
          return null;
        }
      }),
    erase: () => inTurn(quietErase),
  };
}
