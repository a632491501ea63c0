/** Approval decisions and escort steps: bodies, answer classification and notices. */
import type { z } from 'zod';

import type { MessageKey } from '@/i18n/messageKey';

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

export type DenialReason = (typeof DENIAL_REASONS)[number];

export const REASON_LABEL = {
  host_unavailable: 'denialReasonHostUnavailable',
  not_expected: 'denialReasonNotExpected',
  reschedule: 'denialReasonReschedule',
  wrong_host: 'denialReasonWrongHost',
  meeting_elsewhere: 'denialReasonMeetingElsewhere',
  building_policy: 'denialReasonBuildingPolicy',
  other: 'denialReasonOther',
} as const satisfies Record<DenialReason, MessageKey>;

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

export function decisionBody(request: DecisionRequest): z.infer<typeof decisionBodySchema> {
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

export const ESCORT_REFUSALS = {
  already: 'alreadyCollected',
  not_collected: 'notCollected',
  not_on_site: 'notOnSite',
  not_required: 'notRequired',
} as const;

export function classifyDecision(
  status: number,
  body: unknown,
  decision: Decision,
): DecisionOutcome {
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

export function outcomeNotice(outcome: DecisionOutcome): MessageKey | undefined {
  switch (outcome.kind) {
    case 'done':
      return outcome.decision === 'approve' ? 'visitApproved' : 'visitDenied';
    case 'signedOut':
      return undefined;
    case 'notAllowed':
      return 'decisionNotAllowed';
    case 'notFound':
      return 'decisionNotFound';
    case 'alreadyDecided':
      return 'decisionAlreadyDone';
    case 'expired':
      return 'decisionExpired';
    case 'safetyAckPending':
      return 'decisionSafetyAck';
    case 'unconfirmed':
      return 'decisionUnconfirmed';
  }
}

export function escortNotice(outcome: EscortOutcome): MessageKey | undefined {
  switch (outcome.kind) {
    case 'done':
      return outcome.step === 'collected' ? 'escortMarkedCollected' : 'escortMarkedEnded';
    case 'signedOut':
      return undefined;
    case 'notAllowed':
      return 'escortNotAllowed';
    case 'alreadyCollected':
      return 'escortAlreadyCollected';
    case 'notCollected':
      return 'escortNotCollectedYet';
    case 'notOnSite':
      return 'escortNotOnSite';
    case 'notRequired':
      return 'escortNotRequired';
    case 'unconfirmed':
      return 'decisionUnconfirmed';
  }
}
