/** The roster answer: who is inside a building, the running alarm's muster list, past evacuations. */
import type { z } from 'zod';

import { readClassifier } from './classify';
import { compiledAnswers } from './compiledAnswers';
import type {
  rosterRowSchema,
  musterRowSchema,
  musterSchema,
  pastEvacuationSchema,
  rosterHomeSchema,
} from './roster.schema';
import { answerParser } from './wire';

/**
 * Runs once when the module loads. The RosterHome type is declared further down, which works
 * because types are erased before the code runs.
 */
const readAnswer = answerParser<RosterHome>(compiledAnswers.roster);

/**
 * These types are inferred from the schemas through type-only imports, so they follow a change of
 * shape without loading zod here.
 */
export type RosterRow = z.infer<typeof rosterRowSchema>;
export type MusterRow = z.infer<typeof musterRowSchema>;
export type Muster = z.infer<typeof musterSchema>;
export type PastEvacuation = z.infer<typeof pastEvacuationSchema>;
export type RosterHome = z.infer<typeof rosterHomeSchema>;

export type RosterOutcome =
  | { kind: 'ready'; home: RosterHome }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'noBuilding' }
  | { kind: 'unavailable' };

export function parseRosterHome(body: unknown): RosterHome | null {
  return readAnswer(body);
}

/**
 * A 403 or 404 is named in `refusals`; a 200 whose body parses to null ends as `unavailable`, not
 * `ready`.
 */
export const classifyRoster = readClassifier<RosterOutcome, RosterHome>({
  refusals: { 403: 'notAllowed', 404: 'noBuilding' },
  parse: parseRosterHome,
  ready: (home) => ({ kind: 'ready', home }),
});
