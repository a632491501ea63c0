/** The reception home answer: who is on site in a building and which cards are still out. */
import type { z } from 'zod';

import { readClassifier } from './classify';
import { compiledAnswers } from './compiledAnswers';
import type {
  activeVisitSchema,
  unreturnedCardSchema,
  receptionHomeSchema,
} from './reception.schema';
import { answerParser } from './wire';

/**
 * The type argument is a promise to the compiler; the check at run time is done by the compiled
 * validator alone.
 */
const readAnswer = answerParser<ReceptionHome>(compiledAnswers.reception);

export type ActiveVisit = z.infer<typeof activeVisitSchema>;
export type UnreturnedCard = z.infer<typeof unreturnedCardSchema>;
export type ReceptionHome = z.infer<typeof receptionHomeSchema>;

/**
 * These kinds must cover what the classifier below can give, including the refusals it names.
 */
export type ReceptionHomeOutcome =
  | { kind: 'ready'; home: ReceptionHome }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'noBuilding' }
  | { kind: 'unavailable' };

/**
 * Gives null for a body that fails the shape, and otherwise the payload without unlisted members.
 */
export function parseReceptionHome(body: unknown): ReceptionHome | null {
  return readAnswer(body);
}

/**
 * A 404 gets its own kind here, whereas the check-in options answer it with unavailable.
 */
export const classifyReception = readClassifier<ReceptionHomeOutcome, ReceptionHome>({
  refusals: { 403: 'notAllowed', 404: 'noBuilding' },
  parse: parseReceptionHome,
  ready: (home) => ({ kind: 'ready', home }),
});
