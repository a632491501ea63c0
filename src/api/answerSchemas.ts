/**
 * Every answer shape the app validates, by the name of its made validator in compiledAnswers.ts.
 * Read by scripts/compile-answers.ts and by tests; the app itself never loads the schemas.
 */
import { approvalQueueSchema } from './approvalQueue.schema';
import { checkInOptionsSchema } from './checkInOptions.schema';
import { hostHomeSchema } from './hostHome.schema';
import { ownerHomeSchema } from './ownerHome.schema';
import { profileSchema } from './profile.schema';
import { receptionHomeSchema } from './reception.schema';
import { rosterHomeSchema } from './roster.schema';

export const ANSWER_SCHEMAS = {
  profile: profileSchema,
  hostHome: hostHomeSchema,
  ownerHome: ownerHomeSchema,
  approvalQueue: approvalQueueSchema,
  reception: receptionHomeSchema,
  checkInOptions: checkInOptionsSchema,
  roster: rosterHomeSchema,
} as const;

export type AnswerName = keyof typeof ANSWER_SCHEMAS;
