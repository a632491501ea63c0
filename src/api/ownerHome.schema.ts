/** The answer's shapes, checked by the validators made from them (compiledAnswers.ts). */
import { z } from 'zod';

import { count, nullableText } from './valueSchemas';

/**
 * The counts must be whole numbers of zero or more: 2.5, -1 and the text "4" are refused.
 */
export const ownerFiguresSchema = z.object({
  onSiteNow: count,
  checkedInToday: count,
  todayZoneLabel: z.string(),
  pendingApprovals: count,
  blocklistRequests: count,
});

export const blocklistRequestSchema = z.object({
  id: z.string(),
  visitorName: z.string(),
  blocklist: z.boolean(),
  requestedAt: z.string(),
});

/**
 * hostName may be null, but a null buildingName refuses the whole answer.
 */
export const overdueVisitSchema = z.object({
  id: z.string(),
  visitorName: z.string(),
  hostName: nullableText,
  buildingName: z.string(),
  timeZone: nullableText,
  checkedInAt: z.string(),
});

/**
 * overdueTotal is not compared with the list: 7 with one row passes.
 */
export const ownerHomeSchema = z.object({
  figures: ownerFiguresSchema,
  blocklistRequests: z.array(blocklistRequestSchema),
  overdueTotal: count,
  overdueVisits: z.array(overdueVisitSchema),
});
