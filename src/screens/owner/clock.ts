/**
 * The device clock, read once per drawing of the dashboard and handed to every row, so all its
 * times agree; nothing redraws just to move them on.
 */
export function drawTime(): number {
  return Date.now();
}
