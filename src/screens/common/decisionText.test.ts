/*
 * Pins the order of the denial reasons and the message key for each decision outcome, so a change
 * to either list or to the mapping shows up here.
 */
import { DENIAL_REASONS, type DecisionOutcome } from '@/api/decisions';

import { outcomeNotice, REASON_LABEL } from './decisionText';

describe('denial reasons', () => {
  it('offers the seven reasons in order, each with its label', () => {
    expect(DENIAL_REASONS).toEqual([
      'host_unavailable',
      'not_expected',
      'reschedule',
      'wrong_host',
      'meeting_elsewhere',
      'building_policy',
      'other',
    ]);
    expect(REASON_LABEL.meeting_elsewhere).toBe('denialReasonMeetingElsewhere');
    // Object.keys returns these string keys in the order they were written, so this compares the
    // order of the labels as well as their completeness.
    expect(Object.keys(REASON_LABEL)).toEqual([...DENIAL_REASONS]);
  });
});

describe('notices', () => {
  // Done appears twice because its key also depends on the decision; signedOut is the one outcome
  // without a notice.
  it.each<[DecisionOutcome, string | undefined]>([
    [{ kind: 'done', decision: 'approve' }, 'visitApproved'],
    [{ kind: 'done', decision: 'deny' }, 'visitDenied'],
    [{ kind: 'signedOut' }, undefined],
    [{ kind: 'notAllowed' }, 'decisionNotAllowed'],
    [{ kind: 'notFound' }, 'decisionNotFound'],
    [{ kind: 'alreadyDecided' }, 'decisionAlreadyDone'],
    [{ kind: 'expired' }, 'decisionExpired'],
    [{ kind: 'safetyAckPending' }, 'decisionSafetyAck'],
    [{ kind: 'unconfirmed' }, 'decisionUnconfirmed'],
  ])('decision %j shows %s', (outcome, key) => {
    expect(outcomeNotice(outcome)).toBe(key);
  });
});
