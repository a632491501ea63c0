/**
 * The device clock, read once per drawing of a screen and handed to every row, so all times on
 * the screen agree; nothing redraws just to move them on.
 */
export function drawTime(): number {
  return Date.now();
}
