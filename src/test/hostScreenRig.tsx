/** Test doubles for the host screens: rows, a home, and a host home store driven by hand. */
import type {
  DecisionOutcome,
  DecisionRequest,
  EscortOutcome,
  EscortStepRequest,
} from '@/api/decisions';
import type { EscortVisit, HostHome, PendingApproval, PreRegistration } from '@/api/hostHome';
import type { HostHomeSnapshot, HostHomeState } from '@/stores/hostHome';
import { HostHomeContext, type HostHomeValue } from '@/stores/HostHomeProvider';
import { handDrivenStore } from '@/test/handDrivenStore';
import { held } from '@/test/storeRigs';

export const MIN = 60_000;

/** The notes both host screens show over or in place of their lists, as the user reads them. */
export const HOST_NOTES = {
  failed: 'Could not load your visitors. Cannot reach Kelmo. Check your connection and try again.',
  notAHost: 'This account is not linked to a host record. Ask your administrator.',
  stale: 'Could not refresh. This may be out of date. Pull down to refresh.',
} as const;

export const approval = (p: Partial<PendingApproval> = {}): PendingApproval => ({
  id: 'vis-1',
  visitorName: 'Khalid Ibrahim',
  purpose: 'Contract signing',
  requestedAt: new Date(Date.now() - 5 * MIN).toISOString(),
  visitorType: 'visitor',
  safetyAckPending: false,
  timeZone: 'Asia/Riyadh',
  ...p,
});

export const escort = (p: Partial<EscortVisit> = {}): EscortVisit => ({
  id: 'esc-1',
  visitorName: 'Tariq Mansour',
  visitorNameAr: 'طارق منصور',
  checkedInAt: new Date(Date.now() - 20 * MIN).toISOString(),
  collected: false,
  timeZone: 'Asia/Riyadh',
  ...p,
});

export const preRegistration = (p: Partial<PreRegistration> = {}): PreRegistration => ({
  id: 'pre-1',
  visitorName: 'Salma Nasser',
  purpose: 'Board meeting',
  expectedAt: new Date(Date.now() + 60 * MIN).toISOString(),
  status: 'expected',
  visitorType: 'visitor',
  rescheduleStatus: null,
  timeZone: 'UTC',
  ...p,
});

export const hostHome = (p: Partial<HostHome> = {}): HostHome => ({
  buildingName: 'Olaya Tower',
  approvalRequired: true,
  pendingApprovals: [],
  escortVisits: [],
  preRegistrations: [],
  preRegistrationsTruncated: false,
  ...p,
});

export const ready = (home: HostHome, stale = false): HostHomeState => ({
  status: 'ready',
  home,
  loadedAt: Date.parse('2024-03-05T14:05:00Z'),
  stale,
});

/** A ready home with one pre-registration per name, expected that many minutes from now. */
export function homeExpecting(rows: [name: string, minutesFromNow: number | null][]) {
  const now = Date.now();
  return ready(
    hostHome({
      preRegistrations: rows.map(([visitorName, minutes], i) =>
        preRegistration({
          id: `p${i + 1}`,
          visitorName,
          expectedAt: minutes === null ? null : new Date(now + minutes * MIN).toISOString(),
        }),
      ),
    }),
  );
}

/**
 * A host home store whose state the test sets and whose decisions and escort steps wait until
 * the test answers them.
 */
export function fakeHostHome(initial: HostHomeState) {
  const decisions = held<[DecisionRequest], DecisionOutcome>();
  const steps = held<[EscortStepRequest], EscortOutcome>();
  const decide = jest.fn(decisions.op);
  const escortStep = jest.fn(steps.op);
  const refresh = jest.fn(async () => {});
  const reload = jest.fn(async () => {});
  const catchUp = jest.fn(async () => {});
  const store = handDrivenStore<HostHomeSnapshot, HostHomeValue>(
    HostHomeContext,
    { state: initial, refreshing: false },
    (current) => ({ ...current, refresh, reload, catchUp, decide, escortStep }),
  );
  return { ...store, decisions, steps, decide, escortStep, refresh, reload, catchUp };
}
