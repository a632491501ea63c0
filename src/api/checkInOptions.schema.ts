/** The answer's shapes, checked by the validators made from them (compiledAnswers.ts). */
import { z } from 'zod';

import { nullableText } from './valueSchemas';

export const hostOptionSchema = z.object({
  id: z.string(),
  name: z.string(),
  unitNo: nullableText,
  floorName: nullableText,
});

export const checkInOptionsSchema = z.object({
  requireNdaAck: z.boolean(),
  issueVisitorCards: z.boolean(),
  hosts: z.array(hostOptionSchema),
});
