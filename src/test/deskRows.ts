/** Test rows for the desk screens. */
import type { CheckInOutcome } from '@/api/checkIn';
import type { HostOption } from '@/api/checkInOptions';
import type { ActiveVisit, ReceptionHome, UnreturnedCard } from '@/api/reception';

/**
 * Builders that fill in complete desk data with plain defaults, so that a test names just the
 * fields it is about. Each one spreads `over` last, so a given field replaces its default, even
 * when it is given as undefined. The three row builders draw on one counter that is never set
 * back, so an id depends on how many rows were built before it.
 */
let seq = 0;

export function visitRow(over: Partial<ActiveVisit> = {}): ActiveVisit {
  seq += 1;
  return {
    id: `vis-${seq}`,
    visitorName: `Visitor ${seq}`,
    visitorNameAr: null,
    hostName: null,
    checkedInAt: '2024-03-05T09:00:00Z',
    visitorType: 'walk_in',
    isVip: false,
    checkedInBeforeToday: false,
    escortRequired: false,
    escortCollected: false,
    visitorCardNumber: null,
    doorAccessWithdrawn: false,
    ...over,
  };
}

/**
 * The counter is shared with `visitRow`: after one visit `vis-1`, the first card is number 2 on
 * `vis-2`. Pass `visitId` to tie a card to an existing visit.
 */
export function cardRow(over: Partial<UnreturnedCard> = {}): UnreturnedCard {
  seq += 1;
  return {
    visitId: `vis-${seq}`,
    cardNumber: seq,
    visitorName: `Visitor ${seq}`,
    visitorNameAr: null,
    checkedOutAt: null,
    ...over,
  };
}

export function hostRow(name: string, over: Partial<HostOption> = {}): HostOption {
  seq += 1;
  return { id: `hst-${seq}`, name, unitNo: null, floorName: null, ...over };
}

export function homeOf(over: Partial<ReceptionHome> = {}): ReceptionHome {
  return {
    building: { id: 'b1', name: 'Tower A', timeZone: 'Asia/Riyadh' },
    buildings: [],
    activeVisits: [],
    activeVisitsTruncated: false,
    cardsNotReturned: [],
    ...over,
  };
}

type StoredCheckIn = Extract<CheckInOutcome, { kind: 'done' }>;

/** A stored check-in: on site, no flags, unless `over` says otherwise. */
export const storedCheckIn = (over: Partial<StoredCheckIn> = {}): StoredCheckIn => ({
  kind: 'done',
  visitId: 'v1',
  status: 'checked_in',
  isVip: false,
  isBlocklisted: false,
  blocklistCheckFailed: false,
  ...over,
});
