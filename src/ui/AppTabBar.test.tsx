/*
 * Renders the tab bar with hand-made navigator props and checks what it draws and how it answers
 * presses. One helper turns a short list of tabs into routes and descriptors, renders the bar and
 * hands back the two navigation mocks. The tests then read the screen by role and label, or press
 * a tab and see which mocks were called.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { StyleSheet } from 'react-native';

import { shownText } from '@/test/shownText';

import { AppTabBar } from './AppTabBar';

type Tab = { name: string; title?: string; badge?: number; hidden?: boolean };

/**
 * `index` counts the hidden tabs too, since the bar compares it with a route's place in the full
 * list. `cancel` becomes the `defaultPrevented` that the bar reads from the emitted event.
 */
function renderBar(tabs: Tab[], index: number, cancel = false) {
  const emit = jest.fn(() => ({ defaultPrevented: cancel }));
  const navigate = jest.fn();
  // The key differs from the name on purpose: descriptors and the event target go by key,
  // navigation by name, so mixing them up fails a test.
  const routes = tabs.map((tab) => ({ key: `${tab.name}-key`, name: tab.name, params: undefined }));
  const descriptors = Object.fromEntries(
    tabs.map((tab) => [
      `${tab.name}-key`,
      {
        options: {
          title: tab.title,
          tabBarBadge: tab.badge,
          tabBarItemStyle: tab.hidden ? { display: 'none' } : undefined,
          tabBarIcon: () => null,
        },
      },
    ]),
  );
  const props = {
    state: { key: 'tabs', index, routes, routeNames: tabs.map((t) => t.name), type: 'tab' },
    descriptors,
    navigation: { emit, navigate },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as BottomTabBarProps;
  render(<AppTabBar {...props} />);
  return { emit, navigate };
}

/**
 * One tab with a badge, one hidden, and one without a title, whose label falls back to its route
 * name.
 */
const TABS: Tab[] = [
  { name: 'visitors', title: 'Visitors', badge: 3 },
  { name: 'owner-safety', title: 'Safety', hidden: true },
  { name: 'host-more' },
];

describe('AppTabBar', () => {
  it('draws one tab per shown route, titled, with the badge in the label and the selection', () => {
    renderBar(TABS, 0);
    // A grouping role is not an accessibility element of its own, so look it up by its prop.
    expect(screen.root.findAll((n) => n.props.role === 'tablist')).toHaveLength(1);
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.getByRole('tab', { name: 'Visitors, 3' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'host-more' })).not.toBeSelected();
    expect(screen.getByText('3')).toBeTruthy();
  });

  // Voice control and the browser audit match the words a tab shows against its label.
  it('shows the title before the badge, as two words, and draws the title under the icon', () => {
    renderBar(TABS, 0);
    const tabText = (name: string) => shownText(screen.getByRole('tab', { name }));
    // The gap between title and badge is matched as any whitespace, so the test doesn't depend on
    // which character it is.
    expect(tabText('Visitors, 3')).toMatch(/^Visitors\s+3$/);
    expect(tabText('host-more')).toBe('host-more');
    const tab = screen.getByRole('tab', { name: 'Visitors, 3' });
    expect(StyleSheet.flatten(tab.props.style).flexDirection).toBe('column-reverse');
  });

  // 0 is still shown; a count in the thousands is shown whole, at a size the system setting leaves.
  it.each([0, 2008])('a badge of %i is shown whole, unscaled', (badge) => {
    // A badge of 0 gives the label "Visitors, 0", because the bar tests for undefined and not for
    // a falsy value.
    renderBar([{ name: 'visitors', title: 'Visitors', badge }], 0);
    expect(screen.getByRole('tab', { name: `Visitors, ${badge}` })).toBeTruthy();
    const pill = screen.getByTestId('tab-badge');
    expect(pill).toHaveTextContent(String(badge));
    // The outer text sets the scaling for the figure runs inside it.
    expect(pill.findAll((n) => String(n.type) === 'Text')[0]?.props.allowFontScaling).toBe(false);
  });

  it('navigates on a press of an unselected tab only', () => {
    const { emit, navigate } = renderBar(TABS, 0);
    fireEvent.press(screen.getByRole('tab', { name: 'Visitors, 3' }));
    // The selected tab still emits its press, so listeners hear it; only the navigation is
    // skipped.
    expect(emit).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('tab', { name: 'host-more' }));
    expect(emit).toHaveBeenLastCalledWith({
      type: 'tabPress',
      target: 'host-more-key',
      canPreventDefault: true,
    });
    expect(navigate).toHaveBeenCalledWith('host-more', undefined);
  });

  it('honours a cancelled tabPress event', () => {
    const { emit, navigate } = renderBar(TABS, 0, true);
    fireEvent.press(screen.getByRole('tab', { name: 'host-more' }));
    expect(emit).toHaveBeenCalledTimes(1);
    // The tab is unselected here, so the cancelled event alone holds the navigation back.
    expect(navigate).not.toHaveBeenCalled();
  });
});
