/*
 * Turns a stamp and a `now` in milliseconds into whole minutes, then into days, hours and minutes
 * together or one rounded-down unit. A single helper parses, floors and clamps for all three
 * exports, so they agree on the minute and give null for the same stamps.
 */
import { parseTimeStamp } from './timeStamp';

export type DurationParts = { days: number; hours: number; minutes: number };

export type OverdueAge = { n: number; unit: 'minutes' | 'hours' | 'days' };

/** Whole minutes from the stamp to `now`; a stamp in the future counts as 0. */
function elapsedMinutes(stamp: string, now: number): number | null {
  const t = parseTimeStamp(stamp);
  if (t === null) return null;
  return Math.max(0, Math.floor((now - t) / 60000));
}

export function minutesWaiting(stamp: string, now: number): number | null {
  return elapsedMinutes(stamp, now);
}

export function durationParts(stamp: string, now: number): DurationParts | null {
  const m = elapsedMinutes(stamp, now);
  if (m === null) return null;
  // For 1505 minutes: 1 day, then 65 left over give 1 hour, and 1505 % 60 gives 5.
  return { days: Math.floor(m / 1440), hours: Math.floor((m % 1440) / 60), minutes: m % 60 };
}

export function overdueAge(stamp: string, now: number): OverdueAge | null {
  const m = elapsedMinutes(stamp, now);
  if (m === null) return null;
  if (m >= 1440) return { n: Math.floor(m / 1440), unit: 'days' };
  if (m >= 60) return { n: Math.floor(m / 60), unit: 'hours' };
  return { n: m, unit: 'minutes' };
}
