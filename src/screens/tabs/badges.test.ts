/*
 * Checks the functions that turn host and roster states into tab badges and the alarm mark. Small
 * builders make ready states from just the values a case is about, and each table row pairs a
 * state with its expected result. States without a home, such as loading or notAllowed, are
 * written inline and must come out as 0 or false.
 */
import type { HostHome, PendingApproval } from '@/api/hostHome';
import type { Muster, PastEvacuation, RosterHome } from '@/api/roster';
import type { HostHomeState } from '@/stores/hostHome';
import type { RosterState } from '@/stores/roster';

import { alarmElsewhereMark, badgeOption, hostApprovalBadge, unaccountedBadge } from './badges';

const approval = (id: string): PendingApproval => ({
  id,
  visitorName: `Visitor ${id}`,
  purpose: null,
  requestedAt: '2026-01-05T09:00:00Z',
  visitorType: 'guest',
  safetyAckPending: false,
  timeZone: null,
});

/**
 * The list really holds `pending` entries because the badge is its length: hostReady(true, 2)
 * gives 2, while hostReady(false, 4) gives 0 although four entries are there.
 */
const hostReady = (approvalRequired: boolean, pending: number, stale = false): HostHomeState => ({
  status: 'ready',
  loadedAt: 0,
  stale,
  home: {
    buildingName: 'Olaya Tower',
    approvalRequired,
    pendingApprovals: Array.from({ length: pending }, (_, i) => approval(String(i))),
    escortVisits: [],
    preRegistrations: [],
    preRegistrationsTruncated: false,
  } satisfies HostHome,
});

/** An alarm of the organisation, open or closed, in Tower A (shown) or the Annex. */
const alarm = (buildingName: string, open: boolean) =>
  ({
    alertId: `alr-${buildingName}`,
    buildingName,
    resolvedAt: open ? null : '2026-01-05T10:00:00Z',
  }) as PastEvacuation;

/**
 * Null stands for no muster, 0 for a muster with everyone accounted for; both count as 0 but take
 * different paths. With 3, accounted becomes 5 - 3 = 2. The casts let fields be left out, so code
 * that starts to read another one gets undefined here without a type error.
 */
const rosterReady = (
  unaccounted: number | null,
  pastEvacuations: PastEvacuation[] = [],
): RosterState => ({
  status: 'ready',
  loadedAt: 0,
  stale: false,
  home: {
    building: { id: 'bld-a', name: 'Tower A', timeZone: 'Asia/Riyadh' },
    buildings: [],
    pastEvacuations,
    muster:
      unaccounted === null
        ? null
        : ({ unaccounted, total: 5, accounted: 5 - unaccounted } as unknown as Muster),
  } as unknown as RosterHome,
});

describe('tab badges', () => {
  it.each<[string, HostHomeState, number]>([
    ['two waiting where approval is asked', hostReady(true, 2), 2],
    ['a stale answer still counts', hostReady(true, 3, true), 3],
    ['approval not asked, whatever is pending', hostReady(false, 4), 0],
    ['nothing waiting', hostReady(true, 0), 0],
    ['loading', { status: 'loading' }, 0],
    ['failed', { status: 'failed' }, 0],
    ['not a host', { status: 'notAHost' }, 0],
  ])('host approval badge: %s', (_name, state, expected) => {
    expect(hostApprovalBadge(state)).toBe(expected);
  });

  it.each<[string, RosterState | null, number]>([
    ['an alarm with 3 unaccounted', rosterReady(3), 3],
    ['an alarm with everyone accounted for', rosterReady(0), 0],
    ['no alarm running', rosterReady(null), 0],
    ['a roster not allowed', { status: 'notAllowed' }, 0],
    ['no roster in the group', null, 0],
  ])('unaccounted badge: %s', (_name, state, expected) => {
    expect(unaccountedBadge(state)).toBe(expected);
  });

  // The number wins over the mark: with 2 unaccounted here the function returns false before it
  // looks at the Annex, while with 0 it goes on and finds the open alarm there.
  it.each<[string, RosterState | null, boolean]>([
    ['an alarm only in another building', rosterReady(null, [alarm('Annex', true)]), true],
    ['the other building’s alarm closed', rosterReady(null, [alarm('Annex', false)]), false],
    ['an alarm only here', rosterReady(2, [alarm('Tower A', true)]), false],
    // The number already says an alarm runs; with nobody left here, the mark still tells.
    ['here with people unaccounted, and elsewhere', rosterReady(2, [alarm('Annex', true)]), false],
    [
      'here with everyone accounted for, and elsewhere',
      rosterReady(0, [alarm('Annex', true)]),
      true,
    ],
    ['a roster not allowed', { status: 'notAllowed' }, false],
    ['no roster in the group', null, false],
  ])('alarm elsewhere mark: %s', (_name, state, expected) => {
    expect(alarmElsewhereMark(state)).toBe(expected);
  });

  // The cases 0 and 1 sit on either side of the limit.
  it('draws no badge for nothing to count', () => {
    expect([badgeOption(0), badgeOption(1), badgeOption(12)]).toEqual([undefined, 1, 12]);
  });
});
