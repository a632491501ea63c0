/**
 * What the `data` of a write's 200 answer must hold for the app to count the write as done, as
 * its classifier reads it. Members that echo the request must equal what was sent, which a shape
 * cannot say; the published description says it in words. The app never loads these shapes.
 */
import { z } from 'zod';

import { ACCOUNTED_METHODS } from './accounted';
import { BLOCKLIST_DECISIONS, ESCORT_STEPS } from './requests.schema';

// Read only when it is JSON true; absent or anything else counts as false.
const flag = z.boolean().optional();

export const CONFIRMATIONS = {
  postDecision: z.object({ decision: z.enum(['approve', 'deny']) }),
  postEscortStep: z.object({ step: z.enum(ESCORT_STEPS) }),
  postBlocklistDecision: z.object({ decision: z.enum(BLOCKLIST_DECISIONS) }),
  postAccounted: z.object({
    rowId: z.string(),
    method: z.enum(ACCOUNTED_METHODS).nullable(),
  }),
  postRaiseAlarm: z.object({ alertId: z.string().min(1), alreadyActive: z.boolean() }),
  postStandDown: z.object({ alertId: z.string(), changed: z.boolean() }),
  postCheckIn: z.object({
    visitId: z.string(),
    status: z.enum(['checked_in', 'pending']),
    isVip: flag,
    isBlocklisted: flag,
    blocklistCheckFailed: flag,
  }),
  postCheckOut: z.object({ visitId: z.string(), checkedOut: z.literal(true) }),
};
