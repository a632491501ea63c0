/** The check-in options answer: what the check-in form asks for, and the hosts to pick from. */
import type { z } from 'zod';

import type { hostOptionSchema, checkInOptionsSchema } from './checkInOptions.schema';
import { readClassifier } from './classify';
import { compiledAnswers } from './compiledAnswers';
import { answerParser } from './wire';

/**
 * Built once, when the module loads, and shared by every parse.
 */
const readAnswer = answerParser<CheckInOptions>(compiledAnswers.checkInOptions);

/**
 * Both types are inferred through type-only imports, which are erased, so these schemas are not
 * loaded from here at run time.
 */
export type HostOption = z.infer<typeof hostOptionSchema>;
export type CheckInOptions = z.infer<typeof checkInOptionsSchema>;

export type CheckInOptionsOutcome =
  | { kind: 'ready'; options: CheckInOptions }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'unavailable' };

/**
 * Null means the body failed its checks; a valid answer without hosts still gives a record, with
 * hosts as [].
 */
export function parseCheckInOptions(body: unknown): CheckInOptions | null {
  return readAnswer(body);
}

/**
 * No 404 refusal is declared, so a 404 becomes "unavailable".
 */
export const classifyOptions = readClassifier<CheckInOptionsOutcome, CheckInOptions>({
  refusals: { 403: 'notAllowed' },
  parse: parseCheckInOptions,
  ready: (options) => ({ kind: 'ready', options }),
});
