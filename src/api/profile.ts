import { z } from 'zod';

export const MOBILE_ROLES = [
  'owner',
  'cofounder',
  'admin',
  'security',
  'reception',
  'host',
] as const;

export type MobileRole = (typeof MOBILE_ROLES)[number];

const profileSchema = z.object({
  id: z.string(),
  fullName: z.string(),
  role: z.enum(MOBILE_ROLES),
});

export type Profile = z.infer<typeof profileSchema>;

export type MeOutcome =
  | { kind: 'ready'; profile: Profile }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'unavailable' };

const meAnswer = z.object({ data: profileSchema });

// The server's role names are lower snake case words; any other role spelt that way belongs to
// an account the app is not for, while a role spelt otherwise means a broken answer.
const otherRoleAnswer = z.object({
  data: z.object({
    id: z.string(),
    fullName: z.string(),
    role: z.string().regex(/^[a-z]+(_[a-z]+)*$/),
  }),
});

export function classifyMe(status: number, body: unknown): MeOutcome {
  if (status === 401) return { kind: 'signedOut' };
  if (status === 403) return { kind: 'notAllowed' };
  if (status !== 200) return { kind: 'unavailable' };
  const parsed = meAnswer.safeParse(body);
  if (!parsed.success) {
    return otherRoleAnswer.safeParse(body).success
      ? { kind: 'notAllowed' }
      : { kind: 'unavailable' };
  }
  const { id, role, fullName } = parsed.data.data;
  return { kind: 'ready', profile: { id, role, fullName } };
}
