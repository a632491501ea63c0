/** The safety screens' words for alarm types, accounted-for methods and the writes' outcomes. */
import type { AccountedMethod, AccountedOutcome } from '@/api/accounted';
import type { AlertType, RaiseOutcome, StandDownOutcome } from '@/api/alarms';
import type { MessageKey } from '@/i18n';

/**
 * The satisfies check makes a missing type or an unknown message key a type error, while as const
 * keeps each value's literal type. Keep the order equal to that of ALERT_TYPES, which the tests
 * compare.
 */
export const ALERT_TYPE_KEY = {
  fire: 'alarmTypeFire',
  gas: 'alarmTypeGas',
  medical: 'alarmTypeMedical',
  security: 'alarmTypeSecurity',
  weather: 'alarmTypeWeather',
  drill: 'alarmTypeDrill',
  other: 'alarmTypeOther',
} as const satisfies Record<AlertType, MessageKey>;

export const METHOD_KEY = {
  mustered: 'methodMustered',
  contacted: 'methodContacted',
  left_earlier: 'methodLeft',
} as const satisfies Record<AccountedMethod, MessageKey>;

/**
 * The switch has no default, so at run time a kind without a case would give undefined, just like
 * an outcome with nothing to say.
 */
export function raiseNotice(outcome: RaiseOutcome): MessageKey | undefined {
  switch (outcome.kind) {
    case 'done':
      return outcome.alreadyActive ? 'alarmAlreadyRaised' : undefined;
    case 'signedOut':
      return undefined;
    case 'refused':
      // A refusal shows the server's own text instead, unless it sent none worth reading.
      return outcome.message.trim() === '' ? 'alarmRaiseRefused' : undefined;
    case 'notAllowed':
      return 'alarmNotAllowed';
    case 'unconfirmed':
      return 'alarmRaiseUnconfirmed';
  }
}

/**
 * Success can still need words: "done" with changed false gives a notice, so undefined cannot be
 * read as the only sign of success.
 */
export function standDownNotice(outcome: StandDownOutcome): MessageKey | undefined {
  switch (outcome.kind) {
    case 'done':
      return outcome.changed ? undefined : 'alarmAlreadyStoodDown';
    case 'signedOut':
      return undefined;
    case 'notAllowed':
      return 'alarmNotAllowed';
    case 'unconfirmed':
      return 'alarmStandDownUnconfirmed';
  }
}

/**
 * Both "done" and "signedOut" give undefined, so a caller that must tell them apart has to look at
 * the outcome's kind.
 */
export function accountedNotice(outcome: AccountedOutcome): MessageKey | undefined {
  switch (outcome.kind) {
    case 'done':
    case 'signedOut':
      return undefined;
    case 'notAllowed':
      return 'accountedNotAllowed';
    case 'notFound':
      return 'accountedNotFound';
    case 'unconfirmed':
      return 'decisionUnconfirmed';
  }
}
