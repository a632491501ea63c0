import type { Profile } from '@/api/profile';

// A co-founder looks but does not act at the desk; anyone not named here does not act either.
const DESK_ACTORS: ReadonlySet<string> = new Set(['reception', 'security', 'owner', 'admin']);

/** Whether the role may check visitors in and out. */
export function mayActAtDesk(role: Profile['role'] | null | undefined): boolean {
  return typeof role === 'string' && DESK_ACTORS.has(role);
}
