import { gcm } from '@noble/ciphers/aes.js';

import { NONCE_BYTES, type Bytes, type SealParts } from './sealing';

/** AES-256-GCM in the app's own code: the phones' engine has no WebCrypto. */
export function gcmParts(random: (n: number) => Bytes): Pick<SealParts<Bytes>, 'seal' | 'open'> {
  return {
    seal: async (key, plain, label) => {
      const nonce = random(NONCE_BYTES);
      const sealed = gcm(key, nonce, label).encrypt(plain);
      const out = new Uint8Array(NONCE_BYTES + sealed.length);
      out.set(nonce);
      out.set(sealed, NONCE_BYTES);
      return out;
    },
    open: async (key, sealed, label) => {
      if (sealed.length <= NONCE_BYTES) return null;
      try {
        return gcm(key, sealed.subarray(0, NONCE_BYTES), label).decrypt(
          sealed.subarray(NONCE_BYTES),
        );
      } catch {
        return null;
      }
    },
  };
}
