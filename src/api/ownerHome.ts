/** The owner home answer: the day's figures, blocklist requests and overdue visits. */

import { readClassifier } from './classify';
import { answerParser, count, nullableText, z } from './wire';

const ownerFiguresSchema = z.object({
  onSiteNow: count,
  checkedInToday: count,
  todayZoneLabel: z.string(),
  pendingApprovals: count,
  blocklistRequests: count,
});

const blocklistRequestSchema = z.object({
  id: z.string(),
  visitorName: z.string(),
  blocklist: z.boolean(),
  requestedAt: z.string(),
});

const overdueVisitSchema = z.object({
  id: z.string(),
  visitorName: z.string(),
  hostName: nullableText,
  buildingName: z.string(),
  timeZone: nullableText,
  checkedInAt: z.string(),
});

const ownerHomeSchema = z.object({
  figures: ownerFiguresSchema,
  blocklistRequests: z.array(blocklistRequestSchema),
  overdueTotal: count,
  overdueVisits: z.array(overdueVisitSchema),
});

const readAnswer = answerParser(ownerHomeSchema);

export type OwnerFigures = z.infer<typeof ownerFiguresSchema>;
export type BlocklistRequest = z.infer<typeof blocklistRequestSchema>;
export type OverdueVisit = z.infer<typeof overdueVisitSchema>;
export type OwnerHome = z.infer<typeof ownerHomeSchema>;

export type OwnerHomeOutcome =
  | { kind: 'ready'; home: OwnerHome }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'unavailable' };

export function parseOwnerHome(body: unknown): OwnerHome | null {
  return readAnswer(body);
}

export const classifyOwner = readClassifier<OwnerHomeOutcome, OwnerHome>({
  refusals: { 403: 'notAllowed' },
  parse: parseOwnerHome,
  ready: (home) => ({ kind: 'ready', home }),
});
