/** A box's top and bottom edges on the screen. */
export type Span = { top: number; bottom: number };

/**
 * The scroll offset that brings `targets` into the scroller's `viewport` with `margin` to spare,
 * moving as little as it can, or null when they are in view already. When they do not all fit,
 * the first one, the one that matters most, is brought in; when even that one does not fit, its
 * top is.
 */
export function revealOffset(
  offset: number,
  viewport: Span,
  targets: readonly Span[],
  margin: number,
): number | null {
  const [first] = targets;
  if (first === undefined) return null;
  const room = viewport.bottom - viewport.top - 2 * margin;
  const all: Span = {
    top: Math.min(...targets.map((t) => t.top)),
    bottom: Math.max(...targets.map((t) => t.bottom)),
  };
  const shown = all.bottom - all.top <= room ? all : first;
  const top = shown.top - margin - viewport.top;
  const bottom = shown.bottom + margin - viewport.bottom;
  // Above the view: up to its top. Below it: down until its foot is in, its top staying in too.
  if (top < 0) return offset + top;
  if (bottom > 0) return offset + Math.min(bottom, top);
  return null;
}
