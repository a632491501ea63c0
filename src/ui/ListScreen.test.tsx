import { render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView } from 'react-native';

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
});
