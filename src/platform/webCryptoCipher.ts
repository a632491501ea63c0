import { NONCE_BYTES, type Bytes, type SealParts } from './sealing';

/** AES-256-GCM from the browser's own WebCrypto. */
export function webCryptoParts(
  subtle: SubtleCrypto,
  random: (n: number) => Bytes,
): Pick<SealParts<CryptoKey>, 'seal' | 'open'> & { generate: () => Promise<CryptoKey> } {
  return {
    // Not extractable: script on the page can use the key but never read it out.
    generate: () =>
      subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
    seal: async (key, plain, label) => {
      const iv = random(NONCE_BYTES);
      const sealed = new Uint8Array(
        await subtle.encrypt({ name: 'AES-GCM', iv, additionalData: label }, key, plain),
      );
      const out = new Uint8Array(NONCE_BYTES + sealed.length);
      out.set(iv);
      out.set(sealed, NONCE_BYTES);
      return out;
    },
    open: async (key, sealed, label) => {
      if (sealed.length <= NONCE_BYTES) return null;
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.subarray(0, NONCE_BYTES), additionalData: label },
          key,
          sealed.subarray(NONCE_BYTES),
        );
        return new Uint8Array(plain);
      } catch {
        return null;
      }
    },
  };
}
