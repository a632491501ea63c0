/** The reception home answer: who is on site in a building and which cards are still out. */

import { buildingSchema, buildingSummarySchema } from './buildings';
import { readClassifier } from './classify';
import { answerParser, integer, nullableText, z } from './wire';

const activeVisitSchema = z.object({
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

const unreturnedCardSchema = z.object({
  visitId: z.string(),
  cardNumber: integer,
  visitorName: z.string(),
  visitorNameAr: nullableText,
  checkedOutAt: nullableText,
});

const receptionHomeSchema = z.object({
  building: buildingSchema,
  buildings: z.array(buildingSummarySchema),
  activeVisits: z.array(activeVisitSchema),
  activeVisitsTruncated: z.boolean(),
  cardsNotReturned: z.array(unreturnedCardSchema),
});

const readAnswer = answerParser(receptionHomeSchema);

export type ActiveVisit = z.infer<typeof activeVisitSchema>;
export type UnreturnedCard = z.infer<typeof unreturnedCardSchema>;
export type ReceptionHome = z.infer<typeof receptionHomeSchema>;

export type ReceptionHomeOutcome =
  | { kind: 'ready'; home: ReceptionHome }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'noBuilding' }
  | { kind: 'unavailable' };

export function parseReceptionHome(body: unknown): ReceptionHome | null {
  return readAnswer(body);
}

export const classifyReception = readClassifier<ReceptionHomeOutcome, ReceptionHome>({
  refusals: { 403: 'notAllowed', 404: 'noBuilding' },
  parse: parseReceptionHome,
  ready: (home) => ({ kind: 'ready', home }),
});

/** The Arabic-script name in Arabic when there is one; the name as entered otherwise. */
export function displayName(
  row: { visitorName: string; visitorNameAr: string | null },
  arabic: boolean,
): string {
  return arabic && typeof row.visitorNameAr === 'string' && row.visitorNameAr !== ''
    ? row.visitorNameAr
    : row.visitorName;
}
