/** Test doubles for the owner screens: rows, a home, and an owner home store driven by hand. */
import type { ApprovalQueue, ApprovalQueueItem } from '@/api/approvalQueue';
import type { BlocklistDecisionOutcome, BlocklistDecisionRequest } from '@/api/blocklist';
import type { DecisionOutcome, DecisionRequest } from '@/api/decisions';
import type { BlocklistRequest, OverdueVisit, OwnerHome } from '@/api/ownerHome';
import type { OwnerHomeSnapshot, OwnerHomeState } from '@/stores/ownerHome';
import { OwnerHomeContext, type OwnerHomeValue } from '@/stores/OwnerHomeProvider';
import { handDrivenStore } from '@/test/handDrivenStore';
import { held } from '@/test/storeRigs';

export const MIN = 60_000;
/**
 * A fixed moment, so times built from it do not depend on when the tests run.
 */
export const NOW = Date.parse('2024-03-05T14:05:00Z');
/**
 * Counts back from `NOW`, not from the real clock: `ago(120)` is 12:05 UTC on the same day.
 */
export const ago = (minutes: number) => new Date(NOW - minutes * MIN).toISOString();

/**
 * `requestedAt` is five minutes before the current clock, unlike the other rows here, which count
 * from `NOW`.
 */
export const queueItem = (p: Partial<ApprovalQueueItem> = {}): ApprovalQueueItem => ({
  id: 'vis-q1',
  visitorName: 'Khalid Ibrahim',
  hostName: 'Faisal Al-Otaibi',
  buildingName: 'Olaya Tower',
  timeZone: 'Asia/Riyadh',
  purpose: 'Contract signing',
  requestedAt: new Date(Date.now() - 5 * MIN).toISOString(),
  visitorType: 'visitor',
  safetyAckPending: false,
  ...p,
});

/**
 * Checked in ten hours before `NOW`, at 04:05 UTC.
 */
export const overdue = (p: Partial<OverdueVisit> = {}): OverdueVisit => ({
  id: 'od-1',
  visitorName: 'Hassan Qureshi',
  hostName: 'Mona Saleh',
  buildingName: 'Olaya Tower',
  timeZone: 'Asia/Riyadh',
  checkedInAt: ago(600),
  ...p,
});

export const blocklistRequest = (p: Partial<BlocklistRequest> = {}): BlocklistRequest => ({
  id: 'blr-1',
  visitorName: 'Victor Lang',
  blocklist: true,
  requestedAt: ago(120),
  ...p,
});

/**
 * The merge is shallow: passing `figures` replaces the whole object, so give all its fields. The
 * counts are not derived from the lists either; a test that passes `blocklistRequests` sets the
 * matching figure itself.
 */
export const ownerHome = (p: Partial<OwnerHome> = {}): OwnerHome => ({
  figures: {
    onSiteNow: 12,
    checkedInToday: 30,
    todayZoneLabel: 'Riyadh time',
    pendingApprovals: 0,
    blocklistRequests: 0,
  },
  blocklistRequests: [],
  overdueTotal: 0,
  overdueVisits: [],
  ...p,
});

/**
 * Pass a `total` above the number of items for a queue that holds more than it lists:
 * `queueOf([queueItem()], 7)` lists one of seven.
 */
export const queueOf = (items: ApprovalQueueItem[], total = items.length): ApprovalQueue => ({
  total,
  items,
});

export const ready = (home: OwnerHome, stale = false): OwnerHomeState => ({
  status: 'ready',
  home,
  loadedAt: NOW,
  stale,
});

/**
 * An owner home store whose snapshot the test sets and whose decisions wait until the test
 * answers them.
 */
export function fakeOwnerHome(initial: Partial<OwnerHomeSnapshot> & { state: OwnerHomeState }) {
  // Each kind of decision has its own held calls, so answering one leaves the other waiting.
  const decisions = held<[DecisionRequest], DecisionOutcome>();
  const blocklistDecisions = held<[BlocklistDecisionRequest], BlocklistDecisionOutcome>();
  const decide = jest.fn(decisions.op);
  const decideBlocklist = jest.fn(blocklistDecisions.op);
  // These three resolve at once and leave the snapshot alone; a test that expects new data calls
  // `set` itself.
  const refresh = jest.fn(async () => {});
  const reload = jest.fn(async () => {});
  const catchUp = jest.fn(async () => {});
  // `initial` is spread last, so a test can start with a queue, a failed queue or a refresh under
  // way.
  const store = handDrivenStore<OwnerHomeSnapshot, OwnerHomeValue>(
    OwnerHomeContext,
    { queue: null, queueFailed: false, refreshing: false, ...initial },
    (current) => ({ ...current, refresh, reload, catchUp, decide, decideBlocklist }),
  );
  // The same mocks the screens receive through the context, so a test can check their calls.
  return {
    ...store,
    decisions,
    blocklistDecisions,
    decide,
    decideBlocklist,
    refresh,
    reload,
    catchUp,
  };
}
