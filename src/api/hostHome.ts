/** The host home answer: the host's approvals, escorts and pre-registrations. */
import type { z } from 'zod';

import { parseTimeStamp } from '@/format/timeStamp';

import { readClassifier } from './classify';
import { compiledAnswers } from './compiledAnswers';
import type {
  pendingApprovalSchema,
  escortVisitSchema,
  preRegistrationSchema,
  hostHomeSchema,
} from './hostHome.schema';
import { answerParser } from './wire';

/**
 * Gives the checked home, or null when the body does not fit the validator.
 */
const readAnswer = answerParser<HostHome>(compiledAnswers.hostHome);

/**
 * The types are inferred from the schemas through a type-only import, so they follow a schema
 * change without loading the schemas at run time.
 */
export type PendingApproval = z.infer<typeof pendingApprovalSchema>;
export type EscortVisit = z.infer<typeof escortVisitSchema>;
export type PreRegistration = z.infer<typeof preRegistrationSchema>;
export type HostHome = z.infer<typeof hostHomeSchema>;

export type HostHomeOutcome =
  | { kind: 'ready'; home: HostHome }
  | { kind: 'signedOut' }
  | { kind: 'notAHost' }
  | { kind: 'unavailable' };

export function parseHostHome(body: unknown): HostHome | null {
  return readAnswer(body);
}

/**
 * Both 403 and 404 mean the account is not a host. A 401 gives signedOut; other failures, and a
 * 200 whose body does not parse, give unavailable.
 */
export const classifyHostHome = readClassifier<HostHomeOutcome, HostHome>({
  refusals: { 403: 'notAHost', 404: 'notAHost' },
  parse: parseHostHome,
  ready: (home) => ({ kind: 'ready', home }),
});

/** Upcoming soonest first, then past latest first, then rows without a readable time. */
export function orderPreRegistrations(
  rows: readonly PreRegistration[],
  now: number,
): PreRegistration[] {
  const upcoming: { row: PreRegistration; at: number }[] = [];
  const past: { row: PreRegistration; at: number }[] = [];
  const untimed: PreRegistration[] = [];
  for (const row of rows) {
    const at = parseTimeStamp(row.expectedAt);
    // Null, empty and unreadable times end up here in the order sent. A row expected exactly now
    // is upcoming.
    if (at === null) untimed.push(row);
    else (at >= now ? upcoming : past).push({ row, at });
  }
  // Array.prototype.sort is stable, so equal times keep the server's order.
  upcoming.sort((a, b) => a.at - b.at);
  // Reversed against the upcoming sort: with now at 12:00, a row from 11:00 comes before one from
  // 09:00.
  past.sort((a, b) => b.at - a.at);
  // A new array is returned and the input is not reordered, which is why rows can be readonly.
  return [...upcoming.map((e) => e.row), ...past.map((e) => e.row), ...untimed];
}
