import type { MobileRole } from '@/api/profile';
import { may } from '@/session/capabilities';

/** Whether the role may check visitors in and out. */
export const mayActAtDesk = (role: MobileRole | null | undefined): boolean =>
  may(role, 'actAtDesk');
