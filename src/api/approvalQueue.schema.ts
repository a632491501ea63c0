/** The answer's shapes, checked by the validators made from them (compiledAnswers.ts). */
import { z } from 'zod';

import { count, nullableText } from './valueSchemas';

export const approvalQueueItemSchema = z.object({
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

export const approvalQueueSchema = z.object({
  total: count,
  items: z.array(approvalQueueItemSchema),
});
