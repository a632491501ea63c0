// The Intl features the screens lean on, as browsers have them: complete, so they are used as
// they come. The phones' engine has lacked some and got others wrong, so intl.ts checks each.
import { formatterFor, latinDigits } from './zone';

/** The calendar date and 24-hour clock of an instant, as a building's wall shows them. */
export type WallClock = { year: number; month: number; day: number; hour: number; minute: number };

/** The wall clock of an instant in a zone already chosen by `zoneOrDefault`. */
export function wallClockIn(t: number, zone: string | undefined): WallClock | null {
  const parts = formatterFor('wall', zone).formatToParts(t);
  const read = (type: Intl.DateTimeFormatPartTypes) => {
    const found = parts.find((p) => p.type === type);
    return found ? Number(latinDigits(found.value)) : NaN;
  };
  // Some engines write midnight as 24 even on the 23-hour cycle.
  const wall = {
    year: read('year'),
    month: read('month'),
    day: read('day'),
    hour: read('hour') % 24,
    minute: read('minute'),
  };
  return Object.values(wall).every(Number.isInteger) ? wall : null;
}

// Made on first use: the phones load this file for its wall clock, and may have no collator.
let collator: Intl.Collator | undefined;

/** Compares two texts by the device locale's collation. */
export function compareByLocale(a: string, b: string): number {
  collator ??= new Intl.Collator();
  return collator.compare(a, b);
}

/** Lower-cases a text by the device locale's rules. */
export function lowerByLocale(text: string): string {
  return text.toLocaleLowerCase();
}
