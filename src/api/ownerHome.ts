/** The owner home answer: the day's figures, blocklist requests and overdue visits. */
import { z } from 'zod';

import { answerParser, count, nullableText } from './wire';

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

export function classifyOwner(status: number, body: unknown): OwnerHomeOutcome {
  if (status === 401) return { kind: 'signedOut' };
  if (status === 403) return { kind: 'notAllowed' };
  if (status !== 200) return { kind: 'unavailable' };
  const home = parseOwnerHome(body);
  return home === null ? { kind: 'unavailable' } : { kind: 'ready', home };
}
