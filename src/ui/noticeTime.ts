/** The shortest time a notice stays up, long enough to read a short sentence. */
export const NOTICE_MIN_MS = 4000;
// About fifteen characters a second for a reader in a hurry, with time to look up first.
const PER_CHARACTER_MS = 65;
const LOOK_UP_MS = 1500;

/** How long a passing notice of this text stays up: at least 4 s, longer for longer texts. */
export function noticeDuration(text: string): number {
  return Math.max(NOTICE_MIN_MS, LOOK_UP_MS + text.length * PER_CHARACTER_MS);
}
