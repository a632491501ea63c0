/*
 * Builds the key, cipher and storage operations that a sealed box needs, over a plain object
 * instead of a device. The key and the sealed bytes live on the object passed in, so parts built
 * twice over one object share them, and a test can inspect or replace either between calls.
 */
import { randomBytes, webcrypto } from 'node:crypto';

import { gcmParts } from '@/platform/gcmCipher';
import type { Bytes, SealParts } from '@/platform/sealing';
import { webCryptoParts } from '@/platform/webCryptoCipher';

const random = (n: number): Bytes => new Uint8Array(randomBytes(n));

/** A device's key and data places in memory, with the phones' or the browser's cipher. */
export type MemoryDevice = { key: unknown; data: Bytes | null };

export function memoryParts(cipher: 'phone' | 'browser', device: MemoryDevice): SealParts<unknown> {
  const subtle = webcrypto.subtle as unknown as SubtleCrypto;
  const web = webCryptoParts(subtle, random);
  const phone = gcmParts(random);
  const seal = cipher === 'phone' ? phone : web;
  return {
    loadKey: async () => device.key ?? null,
    makeKey: async () => {
      // The phone cipher takes 32 raw random bytes as its key, while the browser cipher generates
      // its own.
      device.key = cipher === 'phone' ? random(32) : await web.generate();
      return device.key;
    },
    seal: (key, plain, label) => seal.seal(key as never, plain, label),
    open: (key, sealed, label) => seal.open(key as never, sealed, label),
    readData: async () => device.data,
    writeData: async (bytes) => {
      device.data = bytes;
    },
    eraseAll: async () => {
      device.key = null;
      device.data = null;
    },
  };
}
