/** Raising an emergency alarm and standing it down. */
import type { z } from 'zod';

import type { MessageKey } from '@/i18n/messageKey';

import { classifyWrite } from './classify';
import type { raiseBodySchema, standDownBodySchema } from './requests.schema';
import { echoes } from './wire';

export const ALERT_TYPES = [
  'fire',
  'gas',
  'medical',
  'security',
  'weather',
  'drill',
  'other',
] as const;

export type AlertType = (typeof ALERT_TYPES)[number];

export const ALERT_TYPE_KEY = {
  fire: 'alarmTypeFire',
  gas: 'alarmTypeGas',
  medical: 'alarmTypeMedical',
  security: 'alarmTypeSecurity',
  weather: 'alarmTypeWeather',
  drill: 'alarmTypeDrill',
  other: 'alarmTypeOther',
} as const satisfies Record<AlertType, MessageKey>;

/** Longest reason or location sent, in UTF-16 code units after trimming. */
export const ALARM_TEXT_MAX = 100;

export type AlarmForm = {
  /** null until a type is chosen. */
  alertType: AlertType | null;
  reason: string;
  location: string;
};

export const EMPTY_ALARM: Readonly<AlarmForm> = Object.freeze({
  alertType: null,
  reason: '',
  location: '',
});

export type AlarmProblem = 'type' | 'reason' | 'location';

export function alarmProblems(form: AlarmForm): AlarmProblem[] {
  const problems: AlarmProblem[] = [];
  if (form.alertType === null || form.alertType === undefined) problems.push('type');
  // The reason is only sent, and so only limited, for "other".
  if (form.alertType === 'other' && form.reason.trim().length > ALARM_TEXT_MAX) {
    problems.push('reason');
  }
  if (form.location.trim().length > ALARM_TEXT_MAX) problems.push('location');
  return problems;
}

export type RaiseBody = z.infer<typeof raiseBodySchema>;

/** The finished raise body, or undefined when the form has a problem. */
export function raiseBody(form: AlarmForm, buildingId: string): RaiseBody | undefined {
  const alertType = form.alertType;
  if (alertType === null || alertType === undefined || alarmProblems(form).length > 0) {
    return undefined;
  }
  const reason = alertType === 'other' ? form.reason.trim() : '';
  const location = form.location.trim();
  return {
    buildingId,
    alertType,
    ...(reason === '' ? {} : { reason }),
    ...(location === '' ? {} : { location }),
  };
}

export type RaiseOutcome =
  | { kind: 'done'; alertId: string; alreadyActive: boolean }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'refused'; message: string }
  | { kind: 'unconfirmed' };

export function classifyRaise(status: number, body: unknown): RaiseOutcome {
  return classifyWrite<RaiseOutcome>(status, body, {
    refused: true,
    confirm: (data) => {
      const alertId = data?.alertId;
      const alreadyActive = data?.alreadyActive;
      return typeof alertId === 'string' && alertId !== '' && typeof alreadyActive === 'boolean'
        ? { kind: 'done', alertId, alreadyActive }
        : undefined;
    },
  });
}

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

export function standDownBody(alertId: string): z.infer<typeof standDownBodySchema> {
  return { alertId };
}

export type StandDownOutcome =
  | { kind: 'done'; changed: boolean }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'unconfirmed' };

export function classifyStandDown(
  status: number,
  body: unknown,
  alertId: string,
): StandDownOutcome {
  return classifyWrite<StandDownOutcome>(status, body, {
    confirm: (data) => {
      const changed = data?.changed;
      return echoes(data, 'alertId', alertId) && typeof changed === 'boolean'
        ? { kind: 'done', changed }
        : undefined;
    },
  });
}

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
