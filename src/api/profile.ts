import type { z } from 'zod';

import { profile as profileAnswer } from './compiledStartAnswers';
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

const readAnswer = answerParser<Profile>(profileAnswer);

// The server's role names are lower snake case words; any other role spelt that way belongs to
// an account the app is not for, while a role spelt otherwise means a broken answer.
export const ROLE_WORD = /^[a-z]+(_[a-z]+)*$/;

function isOtherRoleProfile(body: unknown): boolean {
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data)) return false;
  const { id, fullName, role } = data;
  return (
    typeof id === 'string' &&
    typeof fullName === 'string' &&
    typeof role === 'string' &&
    ROLE_WORD.test(role)
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function classifyMe(status: number, body: unknown): MeOutcome {
  if (status === 401) return { kind: 'signedOut' };
  if (status === 403) return { kind: 'notAllowed' };
  if (status !== 200) return { kind: 'unavailable' };
  const parsed = readAnswer(body);
  if (!parsed) return isOtherRoleProfile(body) ? { kind: 'notAllowed' } : { kind: 'unavailable' };
  const { id, role, fullName } = parsed;
  return { kind: 'ready', profile: { id, role, fullName } };
}
