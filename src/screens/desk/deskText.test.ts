/*
 * Pins down which message keys the desk shows for the outcomes of a check-in or a check-out. The
 * tables pair an outcome with the exact keys expected, so their order is tested as well as their
 * presence. One further case starts from a raw answer body and passes it through classifyCheckIn
 * first, which ties the wording to how the answer is read.
 */
import { classifyCheckIn, type CheckInOutcome } from '@/api/checkIn';
import type { CheckOutOutcome } from '@/api/checkOut';

import { checkInNotice, checkOutNotice } from './deskText';

/**
 * Fields in data are spread last, so a test can override the visitId or status given here.
 */
const done = (data: Record<string, unknown>) => ({
  data: { visitId: 'v1', status: 'checked_in', ...data },
});

describe('checkInNotice', () => {
  const ok = {
    kind: 'done',
    visitId: 'v1',
    isVip: false,
    isBlocklisted: false,
    blocklistCheckFailed: false,
  } as const;

  it.each<[CheckInOutcome, string[]]>([
    [{ ...ok, status: 'checked_in' }, ['checkInDone']],
    [{ ...ok, status: 'checked_in', isBlocklisted: true }, ['checkInDone', 'checkInBlocklisted']],
    [
      { ...ok, status: 'pending', isVip: true, isBlocklisted: true, blocklistCheckFailed: true },
      ['checkInPending', 'checkInBlocklisted', 'checkInBlocklistUnchecked', 'checkInVip'],
    ],
    [{ kind: 'signedOut' }, []],
    [{ kind: 'notAllowed' }, ['checkInNotAllowed']],
    [{ kind: 'ndaRequired' }, ['checkInNdaRequired']],
    [{ kind: 'cardInUse' }, ['checkInCardInUse']],
    [{ kind: 'refused', message: 'No' }, ['checkInRefused']],
    [{ kind: 'unconfirmed' }, ['checkInUnconfirmed']],
  ])('%j shows %j', (outcome, keys) => {
    expect(checkInNotice(outcome)).toEqual(keys);
  });

  it('shows the blocklist notice only for a JSON true from the server', () => {
    // The string 'true' is truthy, so a loose check would add checkInBlocklisted; comparing the
    // whole list catches that.
    expect(checkInNotice(classifyCheckIn(200, done({ isBlocklisted: 'true' })))).toEqual([
      'checkInDone',
    ]);
  });
});

describe('checkOutNotice', () => {
  it.each<[CheckOutOutcome, string | undefined]>([
    [{ kind: 'done' }, 'checkOutDone'],
    [{ kind: 'signedOut' }, undefined],
    [{ kind: 'notAllowed' }, 'checkOutNotAllowed'],
    [{ kind: 'alreadyOut' }, 'checkOutAlready'],
    [{ kind: 'unconfirmed' }, 'decisionUnconfirmed'],
  ])('%j shows %s', (outcome, key) => {
    expect(checkOutNotice(outcome)).toBe(key);
  });
});
