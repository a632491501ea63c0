/** The answer's shapes, checked by the validators made from them (compiledAnswers.ts). */
import { z } from 'zod';

import { nullableText } from './valueSchemas';

/**
 * A null purpose or timeZone is accepted, but a row lacking the key is refused, and the whole
 * answer with it.
 */
export const pendingApprovalSchema = z.object({
  id: z.string(),
  visitorName: z.string(),
  purpose: nullableText,
  requestedAt: z.string(),
  visitorType: z.string(),
  safetyAckPending: z.boolean(),
  timeZone: nullableText,
});

/**
 * checkedInAt may be null, so a visit can be listed before it has a check-in time.
 */
export const escortVisitSchema = z.object({
  id: z.string(),
  visitorName: z.string(),
  visitorNameAr: nullableText,
  checkedInAt: nullableText,
  collected: z.boolean(),
  timeZone: nullableText,
});

/**
 * status and visitorType are open strings, so an unfamiliar value still parses.
 */
export const preRegistrationSchema = z.object({
  id: z.string(),
  visitorName: z.string(),
  purpose: nullableText,
  expectedAt: nullableText,
  status: z.string(),
  visitorType: z.string(),
  rescheduleStatus: nullableText,
  timeZone: nullableText,
});

/**
 * One bad row in a list refuses the whole home; empty lists pass.
 */
export const hostHomeSchema = z.object({
  buildingName: z.string(),
  approvalRequired: z.boolean(),
  pendingApprovals: z.array(pendingApprovalSchema),
  escortVisits: z.array(escortVisitSchema),
  preRegistrations: z.array(preRegistrationSchema),
  preRegistrationsTruncated: z.boolean(),
});
