/** The approval queue answer: visits waiting for approval across the organisation. */

import { readClassifier } from './classify';
import { answerParser, count, nullableText, z } from './wire';

const approvalQueueItemSchema = z.object({
  id: z.string(),
  visitorName: z.string(),
  hostName: nullableText,
  buildingName: nullableText,
  timeZone: nullableText,
  purpose: nullableText,
  requestedAt: z.string(),
  visitorType: z.string(),
  safetyAckPending: z.boolean(),
});

const approvalQueueSchema = z.object({
  total: count,
  items: z.array(approvalQueueItemSchema),
});

const readAnswer = answerParser(approvalQueueSchema);

export type ApprovalQueueItem = z.infer<typeof approvalQueueItemSchema>;
export type ApprovalQueue = z.infer<typeof approvalQueueSchema>;

export type ApprovalQueueOutcome =
  | { kind: 'ready'; queue: ApprovalQueue }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'unavailable' };

export function parseApprovalQueue(body: unknown): ApprovalQueue | null {
  return readAnswer(body);
}

export const classifyQueue = readClassifier<ApprovalQueueOutcome, ApprovalQueue>({
  refusals: { 403: 'notAllowed' },
  parse: parseApprovalQueue,
  ready: (queue) => ({ kind: 'ready', queue }),
});
