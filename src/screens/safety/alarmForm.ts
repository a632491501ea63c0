/** The raise sheet's form, its checks and the body it becomes. */
import { ALARM_TEXT_MAX, type AlertType, type RaiseBody } from '@/api/alarms';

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
  if (form.alertType === null) problems.push('type');
  // The reason is only sent, and so only limited, for "other".
  if (form.alertType === 'other' && form.reason.trim().length > ALARM_TEXT_MAX) {
    problems.push('reason');
  }
  if (form.location.trim().length > ALARM_TEXT_MAX) problems.push('location');
  return problems;
}

/** The finished raise body, or undefined when the form has a problem. */
export function raiseBody(form: AlarmForm, buildingId: string): RaiseBody | undefined {
  const { alertType } = form;
  if (alertType === null || alarmProblems(form).length > 0) return undefined;
  const reason = alertType === 'other' ? form.reason.trim() : '';
  const location = form.location.trim();
  return {
    buildingId,
    alertType,
    ...(reason === '' ? {} : { reason }),
    ...(location === '' ? {} : { location }),
  };
}
