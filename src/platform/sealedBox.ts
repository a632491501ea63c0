/*
 * Builds the phones' sealed box by giving `createSealedBox` its parts: a key kept as hex text in
 * the secure store, the cipher from `gcmParts`, and one file for the sealed bytes. The box runs
 * its operations one at a time, so these parts do no locking of their own.
 */
import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';
import { getRandomBytes } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';

import { gcmParts } from './gcmCipher';
import { createSealedBox, type Bytes, type SealParts } from './sealing';

export type { SealedBox } from './sealing';

const KEY_ITEM = 'kelmo.saved-safety.key';
const DATA_FILE = 'saved-safety.bin';

// The key sits in the secure storage like the session, never beside the data.
const keyOptions: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

const random = (n: number): Bytes => new Uint8Array(getRandomBytes(n));

const dataFile = () => new File(Paths.document, DATA_FILE);

const phoneParts: SealParts<Bytes> = {
  loadKey: async () => {
    const hex = await SecureStore.getItemAsync(KEY_ITEM, keyOptions);
    // 64 lowercase hex digits are the 32 bytes `makeKey` stores. Anything else counts as no key: a
    // write then makes a new one, and a read erases the data it can no longer open.
    if (hex === null || !/^[0-9a-f]{64}$/.test(hex)) return null;
    return new Uint8Array(hexToBytes(hex));
  },
  makeKey: async () => {
    const key = random(32);
    // Stored before it is returned: if this rejects, the write ends with false before any data is
    // sealed under a key nobody kept.
    await SecureStore.setItemAsync(KEY_ITEM, bytesToHex(key), keyOptions);
    return key;
  },
  ...gcmParts(random),
  readData: async () => {
    const file = dataFile();
    return file.exists ? new Uint8Array(await file.bytes()) : null;
  },
  writeData: async (bytes) => {
    dataFile().write(bytes);
  },
  eraseAll: async () => {
    const file = dataFile();
    if (file.exists) file.delete();
    await SecureStore.deleteItemAsync(KEY_ITEM, keyOptions);
  },
};

/** The saved safety lists: key in the secure storage, data in the app's own files. */
export const savedSafetyBox = createSealedBox(phoneParts);
