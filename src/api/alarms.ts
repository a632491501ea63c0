/** Raising an emergency alarm and standing it down. */
import type { z } from 'zod';

import { classifyWrite } from './classify';
import type { raiseBodySchema, standDownBodySchema } from './requests.schema';
import { echoes } from './wire';

/**
 * `as const` keeps the literal strings, so AlertType below is derived from this list and follows
 * any entry added or removed here.
 */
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

/** Longest reason or location sent, in UTF-16 code units after trimming. */
export const ALARM_TEXT_MAX = 100;

export type RaiseBody = z.infer<typeof raiseBodySchema>;

export type RaiseOutcome =
  | { kind: 'done'; alertId: string; alreadyActive: boolean }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'refused'; message: string }
  | { kind: 'unconfirmed' };

export function classifyRaise(status: number, body: unknown): RaiseOutcome {
  // No `notFound` or `conflicts` rule is given, so 404 and 409 both end as unconfirmed.
  return classifyWrite<RaiseOutcome>(status, body, {
    refused: true,
    confirm: (data) => {
      const alertId = data?.alertId;
      const alreadyActive = data?.alreadyActive;
      // The type check keeps out the string 'false', which would be truthy to a caller testing the
      // flag. A repeat alarm, with `alreadyActive` true, is still done.
      return typeof alertId === 'string' && alertId !== '' && typeof alreadyActive === 'boolean'
        ? { kind: 'done', alertId, alreadyActive }
        : undefined;
    },
  });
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
  // StandDownOutcome has no refused kind and `refused` is not set, so a 400 is unconfirmed even
  // when it carries a message.
  return classifyWrite<StandDownOutcome>(status, body, {
    confirm: (data) => {
      const changed = data?.changed;
      // Only the type of `changed` is checked: false is still done, and the caller reads the flag
      // to tell the two apart.
      return echoes(data, 'alertId', alertId) && typeof changed === 'boolean'
        ? { kind: 'done', changed }
        : undefined;
    },
  });
}
