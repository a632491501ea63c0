// Less than a pixel beyond an edge is rounding, not a chip.
const SLACK = 1;

/**
 * Which edges of a sideways row have chips beyond them, from the row's width, its content's
 * width and how far it is scrolled (below zero on the web in right-to-left layout).
 */
export function overflowEdges(
  width: number,
  content: number,
  offset: number,
): { start: boolean; end: boolean } {
  if (width <= 0 || content <= width + SLACK) return { start: false, end: false };
  const scrolled = Math.abs(offset);
  return { start: scrolled > SLACK, end: content - width - scrolled > SLACK };
}
