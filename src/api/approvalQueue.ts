/** The approval queue answer: visits waiting for approval across the organisation. */
import type { z } from 'zod';

import type { approvalQueueItemSchema, approvalQueueSchema } from './approvalQueue.schema';
import { readClassifier } from './classify';
import { compiledAnswers } from './compiledAnswers';
import { answerParser } from './wire';

const readAnswer = answerParser<ApprovalQueue>(compiledAnswers.approvalQueue);

/**
 * Inferred through type-only imports, which vanish when compiled, so these types follow the
 * schemas without this module loading them.
 */
export type ApprovalQueueItem = z.infer<typeof approvalQueueItemSchema>;
export type ApprovalQueue = z.infer<typeof approvalQueueSchema>;

export type ApprovalQueueOutcome =
  | { kind: 'ready'; queue: ApprovalQueue }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'unavailable' };

/**
 * Null stands for a body that does not hold a valid queue.
 */
export function parseApprovalQueue(body: unknown): ApprovalQueue | null {
  return readAnswer(body);
}

/**
 * A 403 becomes notAllowed; the parsed queue is wrapped whole, total included, as the ready
 * outcome.
 */
export const classifyQueue = readClassifier<ApprovalQueueOutcome, ApprovalQueue>({
  refusals: { 403: 'notAllowed' },
  parse: parseApprovalQueue,
  ready: (queue) => ({ kind: 'ready', queue }),
});
