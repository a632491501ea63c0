/*
 * Checks both list pages through the props they hand to React Native's scrollers and through the
 * rows they draw. Pull-to-refresh is tested by calling the control's own `onRefresh`, as no
 * gesture is made here. Layout and keyboard events are supplied by the tests, and the platform is
 * swapped by replacing `Platform.OS`, which has to be put back before another test relies on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Platform, RefreshControl, ScrollView } from 'react-native';

import { raiseKeyboard } from '@/test/raisedKeyboard';

import { AppText } from './AppText';
import { ListScreen, VirtualListScreen } from './ListScreen';
import { colors } from './tokens';

describe('ListScreen', () => {
  // With "handled" a button pressed while the keyboard is up gets the tap; with "never" that tap
  // only closes the keyboard.
  it.each([
    [true, 'handled'],
    [false, 'never'],
  ])('keyboard %s lets taps through the keyboard: %s', (keyboard, taps) => {
    const onRefresh = jest.fn();
    render(
      <ListScreen refreshing onRefresh={onRefresh} keyboard={keyboard}>
        <AppText>Row</AppText>
      </ListScreen>,
    );
    expect(screen.getByText('Row')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe(taps);
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    expect(refresh.props.refreshing).toBe(true);
    expect(refresh.props.tintColor).toBe(colors.light.primary);
    expect(refresh.props.progressBackgroundColor).toBe(colors.light.card);
    refresh.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('floats the notice outside the scrolling content and makes room below for it', () => {
    render(
      <ListScreen refreshing={false} onRefresh={() => {}} notice={<AppText>Approved.</AppText>}>
        <AppText>Row</AppText>
      </ListScreen>,
    );
    const floating = screen.getByTestId('page-notice');
    // Inside the scroller the notice would move away with the rows, so it must not be found among
    // the scroller's descendants.
    expect(screen.UNSAFE_getByType(ScrollView).findAll((n) => n === floating)).toHaveLength(0);
    expect(floating.props.style).toMatchObject({ position: 'absolute' });
    // Read through a function because the padding is worked out again on each render; a value kept
    // from before the layout event would be stale.
    const padding = () =>
      (screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle as { paddingBottom: number })
        .paddingBottom;
    const before = padding();
    act(() => fireEvent(floating, 'layout', { nativeEvent: { layout: { height: 60 } } }));
    // The foot grows by the notice's 60 plus a gap, so this is a lower bound that holds if the gap
    // changes.
    expect(padding()).toBeGreaterThanOrEqual(before + 60);
  });

  // Puts back the `Platform.OS` replaced in the tests below, so one platform does not leak into
  // the next.
  afterEach(() => jest.restoreAllMocks());

  // On the web the pane is no Tab stop: the keyboard reaches (and scrolls to) its controls.
  it.each([
    ['web', -1],
    ['ios', undefined],
    ['android', undefined],
  ] as const)('on %s the scroller takes tab index %s', (os, tabIndex) => {
    // Replaced before rendering, because the tab index is worked out from the platform during each
    // render.
    jest.replaceProperty(Platform, 'OS', os);
    render(
      <ListScreen refreshing={false} onRefresh={() => {}}>
        <AppText>Row</AppText>
      </ListScreen>,
    );
    expect(screen.UNSAFE_getByType(ScrollView).props.tabIndex).toBe(tabIndex);
  });
});

describe('VirtualListScreen', () => {
  // Far more rows than the 6 of the first draw, so "Row 299" is missing when the list is
  // virtualised and present when it is not.
  const rows = Array.from({ length: 300 }, (_, i) => `Row ${i}`);
  // Passing undefined for `virtualised` takes the component's default, which is true.
  const page = (virtualised: boolean | undefined, onRefresh = () => {}) => (
    <VirtualListScreen
      header={<AppText>Head</AppText>}
      footer={<AppText>Foot</AppText>}
      items={rows}
      keyOf={(row) => row}
      renderItem={(row) => <AppText>{row}</AppText>}
      refreshing={false}
      onRefresh={onRefresh}
      virtualised={virtualised}
    />
  );

  it('draws the header and the first screenful, not every row, with pull-to-refresh', () => {
    const onRefresh = jest.fn();
    render(page(undefined, onRefresh));
    expect(screen.getByText('Head')).toBeTruthy();
    expect(screen.getByText('Row 0')).toBeTruthy();
    expect(screen.queryByText('Row 299')).toBeNull();
    expect(screen.UNSAFE_getByType(FlatList).props.keyboardShouldPersistTaps).toBe('handled');
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    expect(refresh.props.tintColor).toBe(colors.light.primary);
    refresh.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('draws every row at once when not virtualised, header first and footer last', () => {
    render(page(false));
    expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
    const texts = screen.getAllByText(/^(Head|Foot|Row \d+)$/).map((node) => node.props.children);
    // 300 rows, one header and one footer make 302, so the footer sits at index 301.
    expect(texts).toHaveLength(302);
    expect(texts[0]).toBe('Head');
    expect(texts[1]).toBe('Row 0');
    expect(texts[301]).toBe('Foot');
  });

  // The search field sits in the header: with the keyboard up, the page shrinks above it on both
  // phones (Android draws edge to edge, so its window no longer does), and the last rows can still
  // be scrolled into sight. The page ends above the tab bar, so only the overlap is taken.
  it.each(['ios', 'android'] as const)('on %s shrinks above the keyboard', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(page(undefined));
    // The page ends at 780 and the keyboard starts at 540, so the frame gives up 780 - 540 = 240.
    expect(await raiseKeyboard({ y: 0, height: 780 }, 540)).toBe(240);
    // The `afterEach` above belongs to the other group, so the platform is restored here.
    jest.restoreAllMocks();
  });
});
