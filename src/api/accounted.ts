/** Marking a muster row accounted for, or undoing the mark. */
import type { z } from 'zod';

import { classifyWrite, whenEchoed } from './classify';
import type { accountedBodySchema } from './requests.schema';

export const ACCOUNTED_METHODS = ['mustered', 'contacted', 'left_earlier'] as const;

export type AccountedMethod = (typeof ACCOUNTED_METHODS)[number];

/** `method` null undoes an earlier mark. */
export type AccountedRequest = { rowId: string; method: AccountedMethod | null };

export type AccountedOutcome =
  | { kind: 'done' }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'notFound' }
  | { kind: 'unconfirmed' };

export function accountedBody(request: AccountedRequest): z.infer<typeof accountedBodySchema> {
  // An undo must still send the member, as JSON null.
  return { rowId: request.rowId, method: request.method ?? null };
}

/**
 * The answer must repeat both the row and the method. For r1 marked mustered, an answer naming r2
 * or contacted is unconfirmed, and an undo is done when the method comes back as null.
 */
export function classifyAccounted(
  status: number,
  body: unknown,
  request: AccountedRequest,
): AccountedOutcome {
  return classifyWrite<AccountedOutcome>(status, body, {
    notFound: true,
    confirm: whenEchoed({ rowId: request.rowId, method: request.method ?? null }, { kind: 'done' }),
  });
}
