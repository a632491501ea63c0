/** Test rows for the safety screens. */
import type { Muster, MusterRow, PastEvacuation, RosterHome, RosterRow } from '@/api/roster';

/**
 * Builders for safety data in which a test overrides just the fields it is about. Muster rows,
 * roster rows and past evacuations take their ids from one running counter, so their numbers
 * interleave; the live muster and the roster home have fixed ids. Counts are plain defaults, never
 * derived from the rows passed in.
 */
let seq = 0;

/**
 * Starts as not accounted for: time, method and name are all null, and overriding one leaves the
 * others null.
 */
export function musterRow(over: Partial<MusterRow> = {}): MusterRow {
  seq += 1;
  return {
    id: `mus-${seq}`,
    visitorName: `Visitor ${seq}`,
    visitorNameAr: null,
    hostName: null,
    location: null,
    phone: null,
    checkedInAt: '2024-03-05T07:00:00Z',
    accountedAt: null,
    accountedMethod: null,
    headCount: 1,
    accountedByName: null,
    ...over,
  };
}

export function rosterRow(over: Partial<RosterRow> = {}): RosterRow {
  seq += 1;
  return {
    visitId: `vis-${seq}`,
    visitorName: `Visitor ${seq}`,
    visitorNameAr: null,
    hostName: null,
    unitNo: null,
    floorName: null,
    checkedInAt: '2024-03-05T07:00:00Z',
    departureUnconfirmed: false,
    headCount: 1,
    ...over,
  };
}

/**
 * The defaults add up, 10 accounted plus 0 unaccounted out of 10. Override them together, for
 * example 8 and 2.
 */
export function evacuation(over: Partial<PastEvacuation> = {}): PastEvacuation {
  seq += 1;
  return {
    alertId: `alr-${seq}`,
    buildingName: 'Tower A',
    buildingTimeZone: 'Asia/Riyadh',
    triggeredAt: '2024-03-01T10:00:00Z',
    resolvedAt: '2024-03-01T10:30:00Z',
    total: 10,
    accounted: 10,
    unaccounted: 0,
    minutesToAccount: 12,
    ...over,
  };
}

export function muster(over: Partial<Muster> = {}): Muster {
  return {
    alertId: 'alr-live',
    triggeredAt: '2024-03-05T08:00:00Z',
    buildingName: 'Tower A',
    buildingTimeZone: 'Asia/Riyadh',
    total: 0,
    accounted: 0,
    unaccounted: 0,
    rows: [],
    ...over,
  };
}

/**
 * `inside` is replaced as a whole, so pass its `headCount` along with its `rows`.
 */
export function rosterHome(over: Partial<RosterHome> = {}): RosterHome {
  return {
    building: { id: 'bld-a', name: 'Tower A', timeZone: 'Asia/Riyadh' },
    buildings: [{ id: 'bld-a', name: 'Tower A' }],
    inside: { headCount: 0, rows: [] },
    muster: null,
    pastEvacuations: [],
    ...over,
  };
}
