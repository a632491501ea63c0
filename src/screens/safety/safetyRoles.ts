import type { MobileRole } from '@/api/profile';
import { may } from '@/session/capabilities';

/** Who may raise an alarm and stand it down. */
export const mayAlarm = (role: MobileRole | null | undefined): boolean => may(role, 'alarm');

/** Who may mark people on the muster list accounted for, and undo it. */
export const mayMark = (role: MobileRole | null | undefined): boolean => may(role, 'markAccounted');
