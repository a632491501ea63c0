/** The roster answer: who is inside a building, the running alarm's muster list, past evacuations. */

import { ACCOUNTED_METHODS } from './accounted';
import { buildingSchema, buildingSummarySchema } from './buildings';
import { readClassifier } from './classify';
import { answerParser, count, nullableText, z } from './wire';

const rosterRowSchema = z.object({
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

const musterRowSchema = z.object({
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

const musterSchema = z.object({
  alertId: z.string(),
  triggeredAt: z.string(),
  buildingName: z.string(),
  buildingTimeZone: nullableText,
  total: count,
  accounted: count,
  unaccounted: count,
  rows: z.array(musterRowSchema),
});

const pastEvacuationSchema = z.object({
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

const rosterHomeSchema = z.object({
  building: buildingSchema,
  buildings: z.array(buildingSummarySchema),
  inside: z.object({ headCount: count, rows: z.array(rosterRowSchema) }),
  // JSON null: no alarm is running. The member itself must be there.
  muster: musterSchema.nullable(),
  pastEvacuations: z.array(pastEvacuationSchema),
});

const readAnswer = answerParser(rosterHomeSchema);

export type RosterRow = z.infer<typeof rosterRowSchema>;
export type MusterRow = z.infer<typeof musterRowSchema>;
export type Muster = z.infer<typeof musterSchema>;
export type PastEvacuation = z.infer<typeof pastEvacuationSchema>;
export type RosterHome = z.infer<typeof rosterHomeSchema>;

export type RosterOutcome =
  | { kind: 'ready'; home: RosterHome }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'noBuilding' }
  | { kind: 'unavailable' };

export function parseRosterHome(body: unknown): RosterHome | null {
  return readAnswer(body);
}

export const classifyRoster = readClassifier<RosterOutcome, RosterHome>({
  refusals: { 403: 'notAllowed', 404: 'noBuilding' },
  parse: parseRosterHome,
  ready: (home) => ({ kind: 'ready', home }),
});
