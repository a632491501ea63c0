/** The answer's shapes, checked by the validators made from them (compiledAnswers.ts). */
import { z } from 'zod';

import { buildingSchema, buildingSummarySchema } from './buildings';
import { integer, nullableText } from './valueSchemas';

/**
 * A null passes for hostName, visitorNameAr and visitorCardNumber, but each key must still be
 * there. checkedInAt is checked as a string and not as a readable time.
 */
export const activeVisitSchema = z.object({
  id: z.string(),
  visitorName: z.string(),
  visitorNameAr: nullableText,
  hostName: nullableText,
  checkedInAt: z.string(),
  visitorType: z.string(),
  isVip: z.boolean(),
  checkedInBeforeToday: z.boolean(),
  escortRequired: z.boolean(),
  escortCollected: z.boolean(),
  visitorCardNumber: integer.nullable(),
  doorAccessWithdrawn: z.boolean(),
});

/**
 * cardNumber takes no null here, unlike visitorCardNumber in an active visit, while checkedOutAt
 * may be null.
 */
export const unreturnedCardSchema = z.object({
  visitId: z.string(),
  cardNumber: integer,
  visitorName: z.string(),
  visitorNameAr: nullableText,
  checkedOutAt: nullableText,
});

export const receptionHomeSchema = z.object({
  building: buildingSchema,
  buildings: z.array(buildingSummarySchema),
  activeVisits: z.array(activeVisitSchema),
  activeVisitsTruncated: z.boolean(),
  cardsNotReturned: z.array(unreturnedCardSchema),
});
