/** Blocklist decisions: the body and answer classification. */
import type { z } from 'zod';

import { classifyWrite, whenEchoed } from './classify';
import type { blocklistDecisionBodySchema } from './requests.schema';

export type BlocklistDecision = 'approve' | 'reject';

export type BlocklistDecisionRequest = {
  requestId: string;
  decision: BlocklistDecision;
  /** Free text, possibly empty; sent only when something is left after trimming. */
  note: string;
};

export type BlocklistDecisionOutcome =
  | { kind: 'done'; decision: BlocklistDecision }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'notFound' }
  | { kind: 'alreadyDecided' }
  | { kind: 'samePerson' }
  | { kind: 'unconfirmed' };

export function blocklistDecisionBody(
  request: BlocklistDecisionRequest,
): z.infer<typeof blocklistDecisionBodySchema> {
  // Whitespace inside the note survives; only the ends go. '  known to security  ' is sent as
  // 'known to security', while spaces, a newline and a tab alone leave nothing.
  const note = request.note.trim();
  // With nothing left the member is omitted altogether, not sent as an empty string.
  return note === ''
    ? { requestId: request.requestId, decision: request.decision }
    : { requestId: request.requestId, decision: request.decision, note };
}

/**
 * Keys are the reasons the server gives with a 409, values the outcome kinds they become. Each
 * value must be a kind of BlocklistDecisionOutcome that carries no other member, or the
 * `conflicts` rule below does not compile.
 */
export const BLOCKLIST_REFUSALS = {
  not_pending: 'alreadyDecided',
  same_person: 'samePerson',
} as const;

export function classifyBlocklistDecision(
  status: number,
  body: unknown,
  decision: BlocklistDecision,
): BlocklistDecisionOutcome {
  return classifyWrite<BlocklistDecisionOutcome>(status, body, {
    notFound: true,
    conflicts: BLOCKLIST_REFUSALS,
    confirm: whenEchoed({ decision }, { kind: 'done', decision }),
  });
}
