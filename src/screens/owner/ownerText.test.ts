/*
 * Checks which message key each outcome of a blocklist decision gives, one row per outcome.
 */
import type { BlocklistDecisionOutcome } from '@/api/blocklist';

import { blocklistNotice } from './ownerText';

describe('blocklistNotice', () => {
  // Signed out gives no key at all, and a request that is not found reads the same as one already
  // decided.
  it.each<[BlocklistDecisionOutcome, string | undefined]>([
    [{ kind: 'done', decision: 'approve' }, 'blocklistApproved'],
    [{ kind: 'done', decision: 'reject' }, 'blocklistRejected'],
    [{ kind: 'signedOut' }, undefined],
    [{ kind: 'notAllowed' }, 'blocklistNotAllowed'],
    [{ kind: 'notFound' }, 'blocklistAlreadyDecided'],
    [{ kind: 'alreadyDecided' }, 'blocklistAlreadyDecided'],
    [{ kind: 'samePerson' }, 'blocklistSamePerson'],
    [{ kind: 'unconfirmed' }, 'decisionUnconfirmed'],
  ])('%j shows %s', (outcome, key) => {
    expect(blocklistNotice(outcome)).toBe(key);
  });
});
