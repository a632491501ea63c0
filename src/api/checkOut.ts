/** Check-out: the body, answer classification and notices. */
import type { MessageKey } from '@/i18n/messageKey';

import { dataOf, echoes, refusalReason } from './wire';

export type CardOutcome = 'returned' | 'lost';

/** No `cardOutcome`: the visit had no card, or its fate is recorded later. */
export type CheckOutRequest = { visitId: string; cardOutcome?: CardOutcome | undefined };

export type CheckOutOutcome =
  | { kind: 'done' }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'alreadyOut' }
  | { kind: 'unconfirmed' };

export function checkOutBody(request: CheckOutRequest): {
  visitId: string;
  cardOutcome?: CardOutcome;
} {
  return request.cardOutcome === undefined
    ? { visitId: request.visitId }
    : { visitId: request.visitId, cardOutcome: request.cardOutcome };
}

export function classifyCheckOut(status: number, body: unknown, visitId: string): CheckOutOutcome {
  if (status === 401) return { kind: 'signedOut' };
  if (status === 403) return { kind: 'notAllowed' };
  if (status === 409) {
    return refusalReason(body) === 'refused' ? { kind: 'alreadyOut' } : { kind: 'unconfirmed' };
  }
  if (status === 200) {
    const data = dataOf(body);
    if (echoes(data, 'visitId', visitId) && echoes(data, 'checkedOut', true))
      return { kind: 'done' };
  }
  return { kind: 'unconfirmed' };
}

export function checkOutNotice(outcome: CheckOutOutcome): MessageKey | undefined {
  switch (outcome.kind) {
    case 'done':
      return 'checkOutDone';
    case 'signedOut':
      return undefined;
    case 'notAllowed':
      return 'checkOutNotAllowed';
    case 'alreadyOut':
      return 'checkOutAlready';
    case 'unconfirmed':
      return 'decisionUnconfirmed';
  }
}
