/** The answer's shape, checked by the validator made from it (compiledAnswers.ts). */
import { z } from 'zod';

import { MOBILE_ROLES } from './profile';

export const profileSchema = z.object({
  id: z.string(),
  fullName: z.string(),
  role: z.enum(MOBILE_ROLES),
});
