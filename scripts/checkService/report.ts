/**
 * The checker's lines: one per call, and for an answer the app refuses, which members broke which
 * rules of the published description. A line never holds a value from an answer: only JSON paths,
 * rule names and what the rule asks.
 */
import type { ContractValidator, Problem } from '../contractValidator';

/** How many broken rules a line names before it says how many more there were. */
const PROBLEMS_SHOWN = 3;

export type CallResult = {
  method: 'GET' | 'POST';
  /** The path with its query, as sent. */
  target: string;
  /** null when no answer came. */
  status: number | null;
  kind: string;
  ms: number;
  ok: boolean;
  /** Why the app refused an answer it was given, when it did. */
  refusal?: { notJson: true } | { problems: Problem[] };
};

function problemText(problem: Problem): string {
  return `${problem.path} breaks ${problem.rule} (${problem.expected})`;
}

function refusalText(refusal: NonNullable<CallResult['refusal']>): string {
  if ('notJson' in refusal) return 'refused: the body is not JSON';
  const { problems } = refusal;
  if (problems.length === 0) return 'refused: the app refuses what the description allows';
  const shown = problems.slice(0, PROBLEMS_SHOWN).map(problemText).join('; ');
  const more = problems.length - PROBLEMS_SHOWN;
  return `refused: ${shown}${more > 0 ? `; and ${more} more` : ''}`;
}

export function callLine(result: CallResult): string {
  const columns = [
    (result.ok ? 'ok  ' : 'FAIL') + ' ' + `${result.method} ${result.target}`.padEnd(66),
    String(result.status ?? 'none').padEnd(4),
    result.kind.padEnd(12),
    `${Math.round(result.ms)} ms`.padStart(8),
  ];
  const line = columns.join(' ');
  return result.refusal ? `${line}  ${refusalText(result.refusal)}` : line;
}

/** Why the app refused a 200 answer, by the description: its broken rules, or that it is no JSON. */
export function refusalOf(
  contract: ContractValidator,
  method: 'GET' | 'POST',
  path: string,
  text: string | null,
): NonNullable<CallResult['refusal']> {
  let body: unknown;
  try {
    body = text === null || text === '' ? undefined : (JSON.parse(text) as unknown);
  } catch {
    body = undefined;
  }
  if (body === undefined) return { notJson: true };
  return { problems: contract.answerProblems(method, path, 200, body) };
}
