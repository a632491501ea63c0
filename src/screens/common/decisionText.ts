/** The words for the denial reasons and for the outcome of an approval decision. */
import type { DecisionOutcome, DenialReason } from '@/api/decisions';
import type { MessageKey } from '@/i18n';

/**
 * The satisfies clause makes the type check fail when a reason has no label or a label is not a
 * known message key, while as const keeps the exact key of each entry. Keep the entries in the
 * order of DENIAL_REASONS, which the test compares.
 */
export const REASON_LABEL = {
  host_unavailable: 'denialReasonHostUnavailable',
  not_expected: 'denialReasonNotExpected',
  reschedule: 'denialReasonReschedule',
  wrong_host: 'denialReasonWrongHost',
  meeting_elsewhere: 'denialReasonMeetingElsewhere',
  building_policy: 'denialReasonBuildingPolicy',
  other: 'denialReasonOther',
} as const satisfies Record<DenialReason, MessageKey>;

/**
 * There is no default case, so a kind without its own case would return undefined at run time and
 * show no notice, just like signedOut.
 */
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
