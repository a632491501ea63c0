/**
 * The request bodies of the eight writes, as the body builders make them. The builders' types
 * come from these shapes; the app itself never loads them (only the published description and
 * the tests do).
 */
import { z } from 'zod';

import { ACCOUNTED_METHODS } from './accounted';
import { ALARM_TEXT_MAX, ALERT_TYPES } from './alarms';
import { DENIAL_REASONS } from './decisions';

// Optional members are left out rather than sent empty.
const filledText = z.string().min(1);

/**
 * Both members are strict, so a reason sent with approve is refused as an unknown key, and a deny
 * without a reason fails too.
 */
export const decisionBodySchema = z.union([
  z.strictObject({ visitId: z.string(), decision: z.literal('approve') }),
  z.strictObject({
    visitId: z.string(),
    decision: z.literal('deny'),
    reason: z.enum(DENIAL_REASONS),
  }),
]);

export const ESCORT_STEPS = ['collected', 'ended'] as const;

export const escortBodySchema = z.strictObject({
  visitId: z.string(),
  step: z.enum(ESCORT_STEPS),
});

export const BLOCKLIST_DECISIONS = ['approve', 'reject'] as const;

/**
 * An empty note fails the minimum length of 1, so a builder has to omit the member.
 */
export const blocklistDecisionBodySchema = z.strictObject({
  requestId: z.string(),
  decision: z.enum(BLOCKLIST_DECISIONS),
  note: filledText.optional().describe('Trimmed; left out when nothing is left'),
});

/**
 * Nullable but not optional: the method must be present, and undoing a mark takes an explicit
 * null.
 */
export const accountedBodySchema = z.strictObject({
  rowId: z.string(),
  method: z.enum(ACCOUNTED_METHODS).nullable().describe('JSON null undoes an earlier mark'),
});

/**
 * The limit compares the string's length, so a character outside the basic plane, such as an
 * emoji, uses two units of it.
 */
const alarmText = filledText
  .max(ALARM_TEXT_MAX)
  .optional()
  .describe(`Trimmed, at most ${ALARM_TEXT_MAX} UTF-16 code units; left out when empty`);

/**
 * The second describe replaces the shared description for reason alone; location keeps it.
 */
export const raiseBodySchema = z.strictObject({
  buildingId: z.string(),
  alertType: z.enum(ALERT_TYPES),
  reason: alarmText.describe('Only with the type "other"; trimmed, left out when empty'),
  location: alarmText,
});

export const standDownBodySchema = z.strictObject({ alertId: z.string() });

/**
 * Here zod's int() also caps the card number to the safe range, so 0 and 2 ** 60 are both refused,
 * although an answer may carry the latter.
 */
export const checkInBodySchema = z.strictObject({
  buildingId: z.string(),
  clientRequestId: z
    .uuidv4()
    .describe('Random, one per check-in: a repeat with the same id makes nothing new'),
  fullName: z.string(),
  phone: filledText.optional(),
  purpose: filledText.optional(),
  hostId: filledText.optional(),
  visitorCardNumber: z.number().int().min(1).optional(),
  escortRequired: z.boolean(),
  ndaAck: z.boolean(),
});

const CARD_OUTCOMES = ['returned', 'lost'] as const;

/**
 * A missing cardOutcome is valid, but null is not.
 */
export const checkOutBodySchema = z.strictObject({
  visitId: z.string(),
  cardOutcome: z.enum(CARD_OUTCOMES).optional().describe('Left out when the card has no fate yet'),
});
