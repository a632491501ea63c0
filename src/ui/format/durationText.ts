import type { FillValues } from '@/i18n/fill';
import type { MessageKey } from '@/i18n/messageKey';

import { durationParts } from './elapsed';

type Tf = (key: MessageKey, values: FillValues) => string;

/** "2 d 0 h", "1 h 0 min" or "0 min": the largest unit and the one below it, no more. */
export function durationText(stamp: string, now: number, tf: Tf): string | null {
  const parts = durationParts(stamp, now);
  if (parts === null) return null;
  if (parts.days > 0) return tf('durationDays', { d: parts.days, h: parts.hours });
  if (parts.hours > 0) return tf('durationHours', { h: parts.hours, m: parts.minutes });
  return tf('durationMinutes', { n: parts.minutes });
}
