/** Runs `run` once the frame after this call has been painted, so that it never delays it. */
export function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => {
    setTimeout(run, 0);
  });
}
