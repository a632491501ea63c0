/** The owner home answer: the day's figures, blocklist requests and overdue visits. */
import type { z } from 'zod';

import { readClassifier } from './classify';
import { compiledAnswers } from './compiledAnswers';
import type {
  ownerFiguresSchema,
  blocklistRequestSchema,
  overdueVisitSchema,
  ownerHomeSchema,
} from './ownerHome.schema';
import { answerParser } from './wire';

/**
 * Null stands for a body that does not fit; a partly filled home is not returned.
 */
const readAnswer = answerParser<OwnerHome>(compiledAnswers.ownerHome);

export type OwnerFigures = z.infer<typeof ownerFiguresSchema>;
export type BlocklistRequest = z.infer<typeof blocklistRequestSchema>;
export type OverdueVisit = z.infer<typeof overdueVisitSchema>;
export type OwnerHome = z.infer<typeof ownerHomeSchema>;

/**
 * Only ready carries data, so callers must check the kind before reading home.
 */
export type OwnerHomeOutcome =
  | { kind: 'ready'; home: OwnerHome }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'unavailable' };

export function parseOwnerHome(body: unknown): OwnerHome | null {
  return readAnswer(body);
}

/**
 * Just 403 is listed as a refusal. A 404 falls through to unavailable, unlike in the host home,
 * where it means notAHost.
 */
export const classifyOwner = readClassifier<OwnerHomeOutcome, OwnerHome>({
  refusals: { 403: 'notAllowed' },
  parse: parseOwnerHome,
  // Reached only with a 200 and a parsed home.
  ready: (home) => ({ kind: 'ready', home }),
});
