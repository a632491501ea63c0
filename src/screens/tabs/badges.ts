import { alarmsElsewhere } from '@/screens/common';
import type { HostHomeState } from '@/stores/hostHome';
import type { RosterState } from '@/stores/roster';

/** Visits waiting for this host, counted only where the organisation asks hosts to approve. */
export function hostApprovalBadge(state: HostHomeState): number {
  if (state.status !== 'ready' || !state.home.approvalRequired) return 0;
  return state.home.pendingApprovals.length;
}

/** People not yet accounted for on the running alarm's muster list. */
export function unaccountedBadge(state: RosterState | null): number {
  if (!state || state.status !== 'ready' || !state.home.muster) return 0;
  return state.home.muster.unaccounted;
}

/**
 * Whether the Safety tab marks an alarm running in another building: only when it shows no
 * number of its own, so that an alarm elsewhere never goes unseen behind a quiet tab.
 */
export function alarmElsewhereMark(state: RosterState | null): boolean {
  if (!state || state.status !== 'ready' || unaccountedBadge(state) > 0) return false;
  return alarmsElsewhere(state.home).length > 0;
}

/** The tab bar draws a badge for any value, so nothing to count means no badge at all. */
export const badgeOption = (count: number): number | undefined => (count > 0 ? count : undefined);
