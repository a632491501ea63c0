import { render, screen } from '@testing-library/react-native';
import { Platform, RefreshControl, ScrollView } from 'react-native';

import { AppText } from './AppText';
import { ListScreen } from './ListScreen';
import { colors } from './tokens';

describe('ListScreen', () => {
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

  afterEach(() => jest.restoreAllMocks());

  // A page with no control inside must still take the keyboard's focus to be scrolled by it.
  it.each([
    ['web', 0],
    ['ios', undefined],
    ['android', undefined],
  ] as const)('on %s the scroller takes tab index %s', (os, tabIndex) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(
      <ListScreen refreshing={false} onRefresh={() => {}}>
        <AppText>Row</AppText>
      </ListScreen>,
    );
    expect(screen.UNSAFE_getByType(ScrollView).props.tabIndex).toBe(tabIndex);
  });
});
