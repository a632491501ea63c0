/** The device clock, read once per drawing so every row of the screen uses the same time. */
export function drawTime(): number {
  return Date.now();
}
