import type { z } from 'zod';

import { compiledAnswers } from './compiledAnswers';
import type { profileSchema } from './profile.schema';
import { answerParser } from './wire';

export const MOBILE_ROLES = [
  'owner',
  'cofounder',
  'admin',
  'security',
  'reception',
  'host',
] as const;

export type MobileRole = (typeof MOBILE_ROLES)[number];

export type Profile = z.infer<typeof profileSchema>;

export type MeOutcome =
  | { kind: 'ready'; profile: Profile }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'unavailable' };

const readAnswer = answerParser<Profile>(compiledAnswers.profile);

export function classifyMe(status: number, body: unknown): MeOutcome {
  if (status === 401) return { kind: 'signedOut' };
  if (status === 403) return { kind: 'notAllowed' };
  if (status !== 200) return { kind: 'unavailable' };
  const parsed = readAnswer(body);
  if (!parsed) return { kind: 'unavailable' };
  const { id, role, fullName } = parsed;
  return { kind: 'ready', profile: { id, role, fullName } };
}
