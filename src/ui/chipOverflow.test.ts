/*
 * Runs overflowEdges over a table of row width, content width and offset, with the start and end
 * flags expected for each.
 */
import { overflowEdges } from './chipOverflow';

describe('overflowEdges', () => {
  // With 500 of content in a row of 300 the furthest scroll is 200, or -200 from right to left.
  it.each([
    ['everything fits', 300, 280, 0, false, false],
    ['fits within rounding', 300, 300.5, 0, false, false],
    ['not laid out yet', 0, 500, 0, false, false],
    ['more beyond the end at the start', 300, 500, 0, false, true],
    ['scrolled part way', 300, 500, 100, true, true],
    ['scrolled to the end', 300, 500, 200, true, false],
    ['right to left on the web, part way', 300, 500, -100, true, true],
    ['right to left on the web, at the end', 300, 500, -200, true, false],
  ])('%s', (_name, width, content, offset, start, end) => {
    expect(overflowEdges(width, content, offset)).toEqual({ start, end });
  });
});
