/** Check-out: the body and answer classification. */
import type { z } from 'zod';

import { classifyWrite, whenEchoed } from './classify';
import type { checkOutBodySchema } from './requests.schema';

export type CardOutcome = 'returned' | 'lost';

/** No `cardOutcome`: the visit had no card, or its fate is recorded later. */
export type CheckOutRequest = { visitId: string; cardOutcome?: CardOutcome | undefined };

export type CheckOutOutcome =
  | { kind: 'done' }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'alreadyOut' }
  | { kind: 'unconfirmed' };

export function checkOutBody(request: CheckOutRequest): z.infer<typeof checkOutBodySchema> {
  return request.cardOutcome === undefined
    ? { visitId: request.visitId }
    : { visitId: request.visitId, cardOutcome: request.cardOutcome };
}

// A visit the server has already checked out is refused with the reason "refused".
export const CHECK_OUT_REFUSALS = { refused: 'alreadyOut' } as const;

export function classifyCheckOut(status: number, body: unknown, visitId: string): CheckOutOutcome {
  return classifyWrite<CheckOutOutcome>(status, body, {
    conflicts: CHECK_OUT_REFUSALS,
    confirm: whenEchoed({ visitId, checkedOut: true }, { kind: 'done' }),
  });
}
