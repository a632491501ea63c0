/** The desk screens' words for the outcomes of a check-in and a check-out. */
import type { CheckInOutcome } from '@/api/checkIn';
import type { CheckOutOutcome } from '@/api/checkOut';
import type { MessageKey } from '@/i18n';

/** The keys to show, the main one first; empty when nothing is shown. */
export function checkInNotice(outcome: CheckInOutcome): MessageKey[] {
  switch (outcome.kind) {
    case 'done': {
      // Any status other than checked_in reads as pending.
      const keys: MessageKey[] = [
        outcome.status === 'checked_in' ? 'checkInDone' : 'checkInPending',
      ];
      // The three flags are independent and can add up: a pending visit with all of them set gives
      // checkInPending, checkInBlocklisted, checkInBlocklistUnchecked, checkInVip.
      if (outcome.isBlocklisted) keys.push('checkInBlocklisted');
      if (outcome.blocklistCheckFailed) keys.push('checkInBlocklistUnchecked');
      if (outcome.isVip) keys.push('checkInVip');
      return keys;
    }
    case 'signedOut':
      return [];
    case 'notAllowed':
      return ['checkInNotAllowed'];
    case 'ndaRequired':
      return ['checkInNdaRequired'];
    case 'cardInUse':
      return ['checkInCardInUse'];
    case 'refused':
      // The message carried by the outcome is dropped here; only the fixed key is returned.
      return ['checkInRefused'];
    case 'unconfirmed':
      return ['checkInUnconfirmed'];
  }
}

/**
 * Returns one key at most; undefined means there is nothing to show.
 */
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
      // This key is shared with the host's decisions, so rewording it changes both places.
      return 'decisionUnconfirmed';
  }
}
