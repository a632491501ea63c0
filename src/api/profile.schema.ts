/** The answer's shape, checked by the validator made from it (compiledAnswers.ts). */
import { z } from 'zod';

import { MOBILE_ROLES, ROLE_WORD } from './profile';

export const profileSchema = z.object({
  id: z.string(),
  fullName: z.string(),
  role: z.enum(MOBILE_ROLES),
});

/** A profile of a role the app is not for: the account is turned away, not the answer. */
export const otherRoleProfileSchema = z.object({
  id: z.string(),
  fullName: z.string(),
  role: z.string().regex(ROLE_WORD),
});
