import { nonceFramed, type Bytes, type SealParts } from './sealing';

/** AES-256-GCM from the browser's own WebCrypto. */
export function webCryptoParts(
  subtle: SubtleCrypto,
  random: (n: number) => Bytes,
): Pick<SealParts<CryptoKey>, 'seal' | 'open'> & { generate: () => Promise<CryptoKey> } {
  return {
    // Not extractable: script on the page can use the key but never read it out.
    generate: () =>
      subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
    ...nonceFramed<CryptoKey>(
      random,
      async (key, iv, plain, label) =>
        new Uint8Array(
          await subtle.encrypt({ name: 'AES-GCM', iv, additionalData: label }, key, plain),
        ),
      async (key, iv, sealed, label) =>
        new Uint8Array(
          await subtle.decrypt({ name: 'AES-GCM', iv, additionalData: label }, key, sealed),
        ),
    ),
  };
}
