/*
 * Follows a roster state all the way to the drawn Safety tab. A first render runs the shared tabs
 * hook under a hand-made roster context and captures the tab's options; a second render gives
 * those options to the real tab bar, which the tests query by role, label and test id.
 */
import { render, screen } from '@testing-library/react-native';
import type { BottomTabBarProps } from 'expo-router/tabs';
import type { ReactElement } from 'react';

import type { RosterState } from '@/stores/roster';
import { RosterContext, type RosterValue } from '@/stores/RosterProvider';
import { evacuation, muster, rosterHome } from '@/test/safetyRows';
import { readyRoster } from '@/test/safetyScreenRig';
import { AppTabBar } from '@/ui';

import { useSharedTabs } from './useSharedTabs';

// Jest lifts this call above the imports, so useSharedTabs gets the stub. Its Screen can draw
// nothing because the tests need only the props of the element.
jest.mock('expo-router', () => ({ Tabs: { Screen: () => null } }));

type Options = BottomTabBarProps['descriptors'][string]['options'];

/** The Safety tab as the group's tab bar draws it, for a roster in the given state. */
function renderSafetyTab(state: RosterState) {
  // A hook runs only inside a component, so Grab passes the options out through this variable. It
  // must render before the props below are built, or the descriptor would hold undefined.
  let options: Options | undefined;
  function Grab() {
    const tab = useSharedTabs().safety('security-safety') as ReactElement<{ options: Options }>;
    options = tab.props.options;
    return null;
  }
  render(
    <RosterContext.Provider value={{ state } as RosterValue}>
      <Grab />
    </RosterContext.Provider>,
  );
  const props = {
    state: { key: 'tabs', index: 0, routes: [{ key: 's', name: 'security-safety' }] },
    descriptors: { s: { options } },
    navigation: { emit: jest.fn(() => ({ defaultPrevented: false })), navigate: jest.fn() },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as BottomTabBarProps;
  // From here `screen` refers to this later render, so the queries see the tab bar and not Grab's
  // empty tree.
  render(<AppTabBar {...props} />);
}

const annex = evacuation({ alertId: 'alr-annex', buildingName: 'Annex', resolvedAt: null });
const MARK = 'tab-mark-alarm-elsewhere';

describe('the Safety tab', () => {
  it('marks an alarm running only in another building, in the drawing and in its label', () => {
    renderSafetyTab(readyRoster(rosterHome({ pastEvacuations: [annex] })));
    expect(screen.getByRole('tab', { name: 'Safety, Alarm in another building' })).toBeTruthy();
    expect(screen.getByTestId(MARK)).toBeTruthy();
  });

  it('counts the unaccounted of this building as before, without the mark', () => {
    // Both alarms run in this case, so it shows that a count of 3 here suppresses the mark for the
    // Annex.
    const here = muster({ unaccounted: 3 });
    renderSafetyTab(readyRoster(rosterHome({ muster: here, pastEvacuations: [annex] })));
    expect(screen.getByRole('tab', { name: 'Safety, 3' })).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.queryByTestId(MARK)).toBeNull();
  });

  it('is plain once the other building’s alarm is closed', () => {
    const closed = { ...annex, resolvedAt: '2024-03-05T09:30:00Z' };
    renderSafetyTab(readyRoster(rosterHome({ pastEvacuations: [closed] })));
    expect(screen.getByRole('tab', { name: 'Safety' })).toBeTruthy();
    expect(screen.queryByTestId(MARK)).toBeNull();
  });
});
