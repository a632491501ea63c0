import type { MobileRole } from '@/api/profile';
import type { SessionState } from '@/session/sessionMachine';

/** The route groups behind the gate; `index` is always there and is not listed. */
export type RouteGroup =
  'sign-in' | 'second-step' | '(host)' | '(reception)' | '(owner)' | '(security)';

/** What the gate draws: a full-screen view in place of every route, or the route stack. */
export type GateView = 'loading' | 'unavailable' | 'stack';

export function gateView(state: SessionState): GateView {
  if (state.status === 'loading') return 'loading';
  if (state.status === 'unavailable') return 'unavailable';
  return 'stack';
}

export function roleGroup(role: MobileRole): RouteGroup {
  switch (role) {
    case 'host':
      return '(host)';
    case 'reception':
      return '(reception)';
    case 'security':
      return '(security)';
    case 'owner':
    case 'admin':
    case 'cofounder':
      return '(owner)';
  }
}

/** The one group the state allows; none while the gate shows a full-screen view. */
export function reachableGroup(state: SessionState): RouteGroup | null {
  switch (state.status) {
    case 'signedOut':
      return 'sign-in';
    case 'secondStep':
      return 'second-step';
    case 'ready':
      return roleGroup(state.profile.role);
    default:
      return null;
  }
}

const FIRST_SCREEN: Record<RouteGroup, string> = {
  'sign-in': '/sign-in',
  'second-step': '/second-step',
  '(host)': '/visitors',
  '(reception)': '/visits',
  '(owner)': '/dashboard',
  '(security)': '/security-safety',
};

/** Where the index route sends the user for a state. */
export function indexRedirect(state: SessionState): string {
  const group = reachableGroup(state);
  return group ? FIRST_SCREEN[group] : '/sign-in';
}
