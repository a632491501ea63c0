import type { MobileRole } from '@/api/profile';

const ALARM_ROLES: readonly string[] = ['owner', 'admin', 'security'];
const MARK_ROLES: readonly string[] = ['owner', 'admin', 'security', 'reception'];

/** Who may raise an alarm and stand it down. */
export const mayAlarm = (role: MobileRole | null | undefined): boolean =>
  typeof role === 'string' && ALARM_ROLES.includes(role);

/** Who may mark people on the muster list accounted for, and undo it. */
export const mayMark = (role: MobileRole | null | undefined): boolean =>
  typeof role === 'string' && MARK_ROLES.includes(role);
