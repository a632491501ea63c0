import type { HostHome, PendingApproval } from '@/api/hostHome';
import type { Muster, RosterHome } from '@/api/roster';
import type { HostHomeState } from '@/stores/hostHome';
import type { RosterState } from '@/stores/roster';

import { badgeOption, hostApprovalBadge, unaccountedBadge } from './badges';

const approval = (id: string): PendingApproval => ({
  id,
  visitorName: `Visitor ${id}`,
  purpose: null,
  requestedAt: '2026-01-05T09:00:00Z',
  visitorType: 'guest',
  safetyAckPending: false,
  timeZone: null,
});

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

const rosterReady = (unaccounted: number | null): RosterState => ({
  status: 'ready',
  loadedAt: 0,
  stale: false,
  home: {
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

  it('draws no badge for nothing to count', () => {
    expect([badgeOption(0), badgeOption(1), badgeOption(12)]).toEqual([undefined, 1, 12]);
  });
});
