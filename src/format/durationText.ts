import type { TextLookup } from '@/i18n/lookup';

import { durationParts, type DurationParts } from './elapsed';

type Tf = TextLookup['tf'];

/**
 * "2 d 5 h", "1 h 10 min", "2 h" or "0 min": the largest unit and the one below it, no more, and
 * the one below left out when it is zero ("2 h", not "2 h 0 min"). Each unit is its own counted
 * text, so both counts agree with their nouns in every language.
 */
export function durationPartsText(parts: DurationParts, tf: Tf): string {
  if (parts.days > 0)
    return pair(tf, tf('durationDays', { n: parts.days }), parts.hours, 'durationHours');
  if (parts.hours > 0) {
    return pair(tf, tf('durationHours', { n: parts.hours }), parts.minutes, 'durationMinutes');
  }
  return tf('durationMinutes', { n: parts.minutes });
}

function pair(tf: Tf, larger: string, n: number, unit: 'durationHours' | 'durationMinutes') {
  return n === 0 ? larger : tf('durationPair', { larger, smaller: tf(unit, { n }) });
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
