/*
 * Checks the three routing decisions side by side for each session state: what the gate draws,
 * which route group is reachable and where the index route leads. One table row gives a state and
 * its three expected answers, so a disagreement between the functions shows up in one place.
 */
import type { Profile } from '@/api/profile';
import type { SessionState } from '@/session/sessionMachine';

import { gateView, indexRedirect, reachableGroup } from './routeTable';

/**
 * Only the role affects routing; the id and name just complete the profile.
 */
const ready = (role: Profile['role']): SessionState => ({
  status: 'ready',
  profile: { id: 'u1', role, fullName: 'Test User' },
});

describe('the gate by session state', () => {
  it.each<[string, SessionState, string, string | null, string]>([
    ['loading', { status: 'loading' }, 'loading', null, '/sign-in'],
    ['unavailable', { status: 'unavailable' }, 'unavailable', null, '/sign-in'],
    ['signed out', { status: 'signedOut', notice: null }, 'stack', 'sign-in', '/sign-in'],
    [
      'signed out by the server',
      { status: 'signedOut', notice: 'sessionEnded' },
      'stack',
      'sign-in',
      '/sign-in',
    ],
    ['second step', { status: 'secondStep' }, 'stack', 'second-step', '/second-step'],
    ['host', ready('host'), 'stack', '(host)', '/visitors'],
    ['reception', ready('reception'), 'stack', '(reception)', '/visits'],
    ['owner', ready('owner'), 'stack', '(owner)', '/dashboard'],
    ['admin', ready('admin'), 'stack', '(owner)', '/dashboard'],
    ['cofounder', ready('cofounder'), 'stack', '(owner)', '/dashboard'],
    ['security', ready('security'), 'stack', '(security)', '/security-safety'],
  ])('%s', (_name, state, view, group, redirect) => {
    expect(gateView(state)).toBe(view);
    expect(reachableGroup(state)).toBe(group);
    // Loading and unavailable have no group, so their redirect falls back to `/sign-in`.
    expect(indexRedirect(state)).toBe(redirect);
  });
});
