/**
 * The device clock. A screen reads it once per drawing and hands the same time to every row, so
 * all the times on one screen agree; nothing redraws just to move them on.
 */
export function drawTime(): number {
  return Date.now();
}
