/** Approval decisions and escort steps: bodies and answer classification. */
import type { z } from 'zod';

import { classifyWrite, whenEchoed } from './classify';
import type { decisionBodySchema, escortBodySchema } from './requests.schema';

export const DENIAL_REASONS = [
  'host_unavailable',
  'not_expected',
  'reschedule',
  'wrong_host',
  'meeting_elsewhere',
  'building_policy',
  'other',
] as const;

/**
 * Derived from the list above, so a reason added there becomes valid here with no second list to
 * keep in step.
 */
export type DenialReason = (typeof DENIAL_REASONS)[number];

export type Decision = 'approve' | 'deny';

/** A denial always names its reason; an approval may carry one, which is not sent. */
export type DecisionRequest =
  | { visitId: string; decision: 'approve'; reason?: DenialReason | undefined }
  | { visitId: string; decision: 'deny'; reason: DenialReason };

export type EscortStep = 'collected' | 'ended';

export type EscortStepRequest = { visitId: string; step: EscortStep };

export type DecisionOutcome =
  | { kind: 'done'; decision: Decision }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'notFound' }
  | { kind: 'alreadyDecided' }
  | { kind: 'expired' }
  | { kind: 'safetyAckPending' }
  | { kind: 'unconfirmed' };

export type EscortOutcome =
  | { kind: 'done'; step: EscortStep }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'alreadyCollected' }
  | { kind: 'notCollected' }
  | { kind: 'notOnSite' }
  | { kind: 'notRequired' }
  | { kind: 'unconfirmed' };

/**
 * Builds a new object instead of passing the request on, which is what drops an approval's
 * optional reason. The property order written here is also the order in the JSON text.
 */
export function decisionBody(request: DecisionRequest): z.infer<typeof decisionBodySchema> {
  // This test narrows the union: past it the request is a denial, whose reason the type requires,
  // so no check for undefined is needed.
  if (request.decision === 'approve') {
    return { visitId: request.visitId, decision: 'approve' as const };
  }
  return { visitId: request.visitId, decision: 'deny' as const, reason: request.reason };
}

export function escortBody(request: EscortStepRequest): z.infer<typeof escortBodySchema> {
  return { visitId: request.visitId, step: request.step };
}

// Refusal reason codes of a 409, by the outcome kind they give.
export const DECISION_REFUSALS = {
  invalid_status: 'alreadyDecided',
  walk_in_request_expired: 'expired',
  safety_ack_required: 'safetyAckPending',
} as const;

/**
 * Codes absent from this table, invalid_status among them, end as unconfirmed for an escort step.
 */
export const ESCORT_REFUSALS = {
  already: 'alreadyCollected',
  not_collected: 'notCollected',
  not_on_site: 'notOnSite',
  not_required: 'notRequired',
} as const;

/**
 * The decision must be the one that was sent, since the answer's echo is compared with it: a 200
 * echoing deny after an approve gives unconfirmed, not done.
 */
export function classifyDecision(
  status: number,
  body: unknown,
  decision: Decision,
): DecisionOutcome {
  // The notFound flag gives a 404 its own kind. classifyEscort leaves it out, and EscortOutcome
  // has no such kind, so a 404 there is unconfirmed.
  return classifyWrite<DecisionOutcome>(status, body, {
    notFound: true,
    conflicts: DECISION_REFUSALS,
    confirm: whenEchoed({ decision }, { kind: 'done', decision }),
  });
}

export function classifyEscort(status: number, body: unknown, step: EscortStep): EscortOutcome {
  return classifyWrite<EscortOutcome>(status, body, {
    conflicts: ESCORT_REFUSALS,
    confirm: whenEchoed({ step }, { kind: 'done', step }),
  });
}
