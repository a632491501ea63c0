/** The host home answer: the host's approvals, escorts and pre-registrations. */
import type { z } from 'zod';

import { readClassifier } from './classify';
import { compiledAnswers } from './compiledAnswers';
import type {
  pendingApprovalSchema,
  escortVisitSchema,
  preRegistrationSchema,
  hostHomeSchema,
} from './hostHome.schema';
import { answerParser } from './wire';

/**
 * Built once when the module loads and shared by every parse.
 */
const readAnswer = answerParser<HostHome>(compiledAnswers.hostHome);

export type PendingApproval = z.infer<typeof pendingApprovalSchema>;
export type EscortVisit = z.infer<typeof escortVisitSchema>;
export type PreRegistration = z.infer<typeof preRegistrationSchema>;
export type HostHome = z.infer<typeof hostHomeSchema>;

export type HostHomeOutcome =
  | { kind: 'ready'; home: HostHome }
  | { kind: 'signedOut' }
  | { kind: 'notAHost' }
  | { kind: 'unavailable' };

/**
 * Gives null for the whole answer when a single row is malformed, so callers never get a partly
 * filled home.
 */
export function parseHostHome(body: unknown): HostHome | null {
  return readAnswer(body);
}

/**
 * 403 and 404 share one kind, so callers can't tell them apart. A 200 whose body parses to null
 * ends as unavailable, not as an empty home.
 */
export const classifyHostHome = readClassifier<HostHomeOutcome, HostHome>({
  refusals: { 403: 'notAHost', 404: 'notAHost' },
  parse: parseHostHome,
  ready: (home) => ({ kind: 'ready', home }),
});
