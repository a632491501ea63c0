/** The answer's shapes, checked by the validators made from them (compiledAnswers.ts). */
import { z } from 'zod';

import { ACCOUNTED_METHODS } from './accounted';
import { buildingSchema, buildingSummarySchema } from './buildings';
import { count, nullableText } from './valueSchemas';

/**
 * headCount may be 0, but -1 or 1.5 fails. checkedInAt must be a string here, while a muster row
 * also takes null.
 */
export const rosterRowSchema = z.object({
  visitId: z.string(),
  visitorName: z.string(),
  visitorNameAr: nullableText,
  hostName: nullableText,
  unitNo: nullableText,
  floorName: nullableText,
  checkedInAt: z.string(),
  departureUnconfirmed: z.boolean(),
  headCount: count,
});

/**
 * accountedMethod must be null or one of ACCOUNTED_METHODS; another string fails the row and with
 * it the whole roster answer.
 */
export const musterRowSchema = z.object({
  id: z.string(),
  visitorName: z.string(),
  visitorNameAr: nullableText,
  hostName: nullableText,
  location: nullableText,
  phone: nullableText,
  checkedInAt: nullableText,
  accountedAt: nullableText,
  accountedMethod: z.enum(ACCOUNTED_METHODS).nullable(),
  headCount: count,
  accountedByName: nullableText,
});

/**
 * The three counts are checked one by one. Nothing ties them to each other or to the length of
 * `rows`, so a total of 40 with one row passes.
 */
export const musterSchema = z.object({
  alertId: z.string(),
  triggeredAt: z.string(),
  buildingName: z.string(),
  buildingTimeZone: nullableText,
  total: count,
  accounted: count,
  unaccounted: count,
  rows: z.array(musterRowSchema),
});

/**
 * resolvedAt and minutesToAccount may each be null, independently of one another and of the
 * counts.
 */
export const pastEvacuationSchema = z.object({
  alertId: z.string(),
  buildingName: z.string(),
  buildingTimeZone: nullableText,
  triggeredAt: z.string(),
  resolvedAt: nullableText,
  total: count,
  accounted: count,
  unaccounted: count,
  minutesToAccount: count.nullable(),
});

export const rosterHomeSchema = z.object({
  building: buildingSchema,
  buildings: z.array(buildingSummarySchema),
  inside: z.object({ headCount: count, rows: z.array(rosterRowSchema) }),
  // JSON null: no alarm is running. The member itself must be there.
  muster: musterSchema.nullable(),
  pastEvacuations: z.array(pastEvacuationSchema),
});
