export type TextRun = { text: string; figure: boolean };

// A figure is a run of digits, with the separators inside clock times and numbers ("09:05",
// "1.5"); everything else is words and spacing.
const FIGURE = /\d+(?:[:.,/]\d+)*/g;

/** The text cut into figure runs and word runs, in order; joined again they give the text. */
export function figureRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  for (const match of text.matchAll(FIGURE)) {
    const start = match.index ?? 0;
    if (start > at) runs.push({ text: text.slice(at, start), figure: false });
    runs.push({ text: match[0], figure: true });
    at = start + match[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), figure: false });
  return runs;
}
