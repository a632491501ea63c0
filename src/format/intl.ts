// The Intl features the screens lean on, as the phones' engine has them. It has shipped without
// formatToParts and Collator, and with formatToParts splitting parts wrongly, so each is checked
// once, on first use, against answers known in advance, and replaced where it fails.
// Browsers' Intl is complete and takes them as they come (intl.web.ts), which the phones try
// first.
import { wallClockIn as readParts, type WallClock } from './intl.web';
import { formatterFor, latinDigits, zoneOrDefault } from './zone';

export type { WallClock } from './intl.web';

type Reader = (t: number, zone: string) => WallClock | null;

// The text's numbers are taken in the order this engine writes them, learnt from an instant
// whose five fields all differ.
const CALIBRATION = Date.UTC(2033, 10, 22, 19, 44);
const CALIBRATION_VALUES = [2033, 11, 22, 19, 44];

function numbersIn(t: number, zone: string): number[] | null {
  const runs = latinDigits(formatterFor('wall', zone).format(t)).match(/\d+/g);
  return runs && runs.length === CALIBRATION_VALUES.length ? runs.map(Number) : null;
}

// Where each field's number stands in the text, or null when the text cannot be read.
function textPositions(): number[] | null {
  const found = numbersIn(CALIBRATION, 'UTC');
  if (!found) return null;
  const at = CALIBRATION_VALUES.map((value) => found.indexOf(value));
  return new Set(at).size === at.length && !at.includes(-1) ? at : null;
}

let positions: number[] | null | undefined;
const readText: Reader = (t, zone) => {
  if (positions === undefined) positions = textPositions();
  const at = positions;
  const found = at && numbersIn(t, zone);
  if (!at || !found) return null;
  const [year = NaN, month = NaN, day = NaN, hour = NaN, minute = NaN] = at.map((i) => found[i]);
  const wall = { year, month, day, hour: hour % 24, minute };
  return Object.values(wall).every(Number.isInteger) ? wall : null;
};

// One instant in a plain zone and in a half-hour zone, where it is already the next day.
const PROBES: readonly [string, WallClock][] = [
  ['UTC', { year: 2033, month: 11, day: 22, hour: 19, minute: 44 }],
  ['Asia/Kolkata', { year: 2033, month: 11, day: 23, hour: 1, minute: 14 }],
];

function passes(reader: Reader): boolean {
  try {
    return PROBES.every(([zone, expected]) => {
      // A zone the engine does not know is shown in the device zone anyway, so proves nothing.
      if (zoneOrDefault(zone) === undefined) return true;
      const got = reader(CALIBRATION, zone);
      return (
        got !== null &&
        (Object.keys(expected) as (keyof WallClock)[]).every(
          (field) => got[field] === expected[field],
        )
      );
    });
  } catch {
    return false;
  }
}

// Chosen once, on first use: the engine's parts where they read right, else its plain text. An
// engine that gets neither right cannot tell zones apart, so every zone counts as unknown.
let reader: Reader | null | undefined;
function zoneReader(): Reader | null {
  if (reader === undefined) {
    const hasParts = typeof Intl.DateTimeFormat.prototype.formatToParts === 'function';
    reader = [...(hasParts ? [readParts] : []), readText].find(passes) ?? null;
  }
  return reader;
}

// The device's own zone needs no zone database: the engine's local time is that zone.
function deviceWallClock(t: number): WallClock {
  const d = new Date(t);
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
  };
}

/** The wall clock of an instant in a zone already chosen by `zoneOrDefault`. */
export function wallClockIn(t: number, zone: string | undefined): WallClock | null {
  if (zone === undefined) return deviceWallClock(t);
  const read = zoneReader();
  return read ? read(t, zone) : deviceWallClock(t);
}

// The device locale's rules for ordering and lower-casing text, replaced where the engine's
// would sort "B" before "a" or leave "É" upper-case.

type Compare = (a: string, b: string) => number;

const MARKS = /[\u0300-\u036f]/g;
const decompose = (text: string) =>
  typeof text.normalize === 'function' ? text.normalize('NFD') : text;
const byCodeUnit = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

// Letters first without accents or case, then accents, then lower case before upper: the order
// a collator gives Latin names.
const foldedOrder: Compare = (a, b) => {
  const da = decompose(a).toLowerCase();
  const db = decompose(b).toLowerCase();
  return (
    byCodeUnit(da.replace(MARKS, ''), db.replace(MARKS, '')) ||
    byCodeUnit(da, db) ||
    byCodeUnit(b, a)
  );
};

const SORTED = ['a', 'B', 'c', 'e', 'é', 'f'];

function sortsNames(compare: Compare): boolean {
  try {
    const sorted = [...SORTED].reverse().sort(compare);
    return sorted.every((text, i) => text === SORTED[i]);
  } catch {
    return false;
  }
}

function chooseCompare(): Compare {
  if (typeof Intl !== 'undefined' && typeof Intl.Collator === 'function') {
    const collator = new Intl.Collator();
    if (sortsNames(collator.compare)) return collator.compare;
  }
  const own: Compare = (a, b) => a.localeCompare(b);
  return sortsNames(own) ? own : foldedOrder;
}

const lowerCase = (text: string) => text.toLowerCase();

function chooseLower(): (text: string) => string {
  const own = (text: string) => text.toLocaleLowerCase();
  try {
    if (own('ÀÉB') === 'àéb') return own;
  } catch {
    // no locale rules on this engine
  }
  return lowerCase;
}

/** Compares two texts by the device locale's collation. */
export const compareByLocale: Compare = chooseCompare();

/** Lower-cases a text by the device locale's rules. */
export const lowerByLocale: (text: string) => string = chooseLower();
