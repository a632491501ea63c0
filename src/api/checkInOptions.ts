/** The check-in options answer: what the check-in form asks for, and the hosts to pick from. */

import { readClassifier } from './classify';
import { answerParser, nullableText, z } from './wire';

const hostOptionSchema = z.object({
  id: z.string(),
  name: z.string(),
  unitNo: nullableText,
  floorName: nullableText,
});

const checkInOptionsSchema = z.object({
  requireNdaAck: z.boolean(),
  issueVisitorCards: z.boolean(),
  hosts: z.array(hostOptionSchema),
});

const readAnswer = answerParser(checkInOptionsSchema);

export type HostOption = z.infer<typeof hostOptionSchema>;
export type CheckInOptions = z.infer<typeof checkInOptionsSchema>;

export type CheckInOptionsOutcome =
  | { kind: 'ready'; options: CheckInOptions }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'unavailable' };

export function parseCheckInOptions(body: unknown): CheckInOptions | null {
  return readAnswer(body);
}

export const classifyOptions = readClassifier<CheckInOptionsOutcome, CheckInOptions>({
  refusals: { 403: 'notAllowed' },
  parse: parseCheckInOptions,
  ready: (options) => ({ kind: 'ready', options }),
});
