// Prints the current six-digit code of the demo account that has an authenticator.
import { readSettings } from './settings';
import { secondsLeft, totpCode } from './totp';

const now = Date.now();
const { totpSecret } = readSettings();
console.log(`${totpCode(totpSecret, now)}  (valid for another ${secondsLeft(now)} s)`);
