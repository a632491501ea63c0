import { REFRESH_BY_PULL } from '@/platform/refreshGesture';

import type { MessageKey } from './messageKey';

/** Texts that say "Pull down to refresh", each with its form where a Refresh button does it. */
export const PRESS_REFRESH_FORMS = {
  staleNote: 'staleNoteWeb',
  decisionUnconfirmed: 'decisionUnconfirmedWeb',
  checkOutAlready: 'checkOutAlreadyWeb',
  blocklistAlreadyDecided: 'blocklistAlreadyDecidedWeb',
  alarmStandDownUnconfirmed: 'alarmStandDownUnconfirmedWeb',
  accountedNotFound: 'accountedNotFoundWeb',
} as const satisfies Partial<Record<MessageKey, MessageKey>>;

/** The key whose text tells the way to refresh that this platform has. */
export function refreshWordingOf(key: MessageKey, byPull = REFRESH_BY_PULL): MessageKey {
  if (byPull) return key;
  return (PRESS_REFRESH_FORMS as Partial<Record<MessageKey, MessageKey>>)[key] ?? key;
}
