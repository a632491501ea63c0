/** Test doubles for the host screens: rows, a home, and a host home store driven by hand. */
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';

import type {
  DecisionOutcome,
  DecisionRequest,
  EscortOutcome,
  EscortStepRequest,
} from '@/api/decisions';
import type { EscortVisit, HostHome, PendingApproval, PreRegistration } from '@/api/hostHome';
import type { HostHomeState } from '@/stores/hostHome';
import { HostHomeContext, type HostHomeValue } from '@/stores/HostHomeProvider';
import { held } from '@/stores/testKit';

/**
 * One minute in milliseconds, the unit of Date.now.
 */
export const MIN = 60_000;

/**
 * Overrides are spread last, so they win over the defaults. The default request time is five
 * minutes before the real clock at the moment of the call, so a test with a fixed now should pass
 * its own requestedAt.
 */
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

/**
 * The default visit is one hour ahead in UTC, which falls on the next day when the tests run after
 * 23:00 UTC. A test about day labels should set expectedAt.
 */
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

/**
 * The load time is fixed, so header text built from it does not change from run to run.
 */
export const ready = (home: HostHome, stale = false): HostHomeState => ({
  status: 'ready',
  home,
  loadedAt: Date.parse('2024-03-05T14:05:00Z'),
  stale,
});

/**
 * A host home store whose state the test sets and whose decisions and escort steps wait until
 * the test answers them.
 */
export function fakeHostHome(initial: HostHomeState) {
  // Replaced as a whole and never changed in place, because useSyncExternalStore compares
  // snapshots by identity to decide whether to redraw.
  let snapshot = { state: initial, refreshing: false };
  const listeners = new Set<() => void>();
  const decisions = held<[DecisionRequest], DecisionOutcome>();
  const steps = held<[EscortStepRequest], EscortOutcome>();
  // The spy wraps the held operation: a test checks the calls on decide and gives the answer
  // through decisions. Escort steps work the same way.
  const decide = jest.fn(decisions.op);
  const escortStep = jest.fn(steps.op);
  // Refresh and reload resolve at once and change nothing; a test that expects new data has to
  // call set.
  const refresh = jest.fn(async () => {});
  const reload = jest.fn(async () => {});

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const getSnapshot = () => snapshot;

  function Provider({ children }: { children?: ReactNode }) {
    const current = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
    // The context value changes only when the snapshot is replaced. The operations are created
    // once for each fake, so they need no place in the dependencies.
    const value = useMemo<HostHomeValue>(
      () => ({
        ...current,
        refresh,
        reload,
        decide,
        escortStep,
      }),
      [current],
    );
    return <HostHomeContext.Provider value={value}>{children}</HostHomeContext.Provider>;
  }

  return {
    Provider,
    decisions,
    steps,
    decide,
    escortStep,
    refresh,
    reload,
    // Merges into the current snapshot, so setting refreshing alone keeps the state. Listeners are
    // told after the swap, as they read the new snapshot straight away. Call it inside act while a
    // Provider is mounted.
    set(next: Partial<typeof snapshot>) {
      snapshot = { ...snapshot, ...next };
      listeners.forEach((listener) => listener());
    },
  };
}
