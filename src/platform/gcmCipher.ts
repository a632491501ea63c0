import { gcm } from '@noble/ciphers/aes.js';

import { nonceFramed, type Bytes, type SealParts } from './sealing';

/** AES-256-GCM in the app's own code: the phones' engine has no WebCrypto. */
export function gcmParts(random: (n: number) => Bytes): Pick<SealParts<Bytes>, 'seal' | 'open'> {
  return nonceFramed<Bytes>(
    random,
    async (key, nonce, plain, label) => gcm(key, nonce, label).encrypt(plain),
    async (key, nonce, sealed, label) => gcm(key, nonce, label).decrypt(sealed),
  );
}
