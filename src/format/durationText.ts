import type { TextLookup } from '@/i18n/lookup';

import { durationParts, type DurationParts } from './elapsed';

type Tf = TextLookup['tf'];

/**
 * "2 d 0 h", "1 h 0 min" or "0 min": the largest unit and the one below it, no more. Each unit
 * is its own counted text, so both counts agree with their nouns in every language.
 */
export function durationPartsText(parts: DurationParts, tf: Tf): string {
  if (parts.days > 0) {
    return tf('durationPair', {
      larger: tf('durationDays', { n: parts.days }),
      smaller: tf('durationHours', { n: parts.hours }),
    });
  }
  if (parts.hours > 0) {
    return tf('durationPair', {
      larger: tf('durationHours', { n: parts.hours }),
      smaller: tf('durationMinutes', { n: parts.minutes }),
    });
  }
  return tf('durationMinutes', { n: parts.minutes });
}

/** How long since the stamp, at `now`, or null when the stamp does not read. */
export function durationText(stamp: string, now: number, tf: Tf): string | null {
  const parts = durationParts(stamp, now);
  return parts === null ? null : durationPartsText(parts, tf);
}

/** "Waiting 1 h 5 min": a wait rolled up into hours and days like every other duration. */
export function waitingText(stamp: string, now: number, tf: Tf): string | null {
  const time = durationText(stamp, now, tf);
  return time === null ? null : tf('waitingFor', { time });
}
