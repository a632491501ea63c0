/*
 * Checks TapArea the way assistive technology meets it, finding areas by role and name and then
 * reading their states. The cases cover pressing and disabling, the states that go with a role,
 * the minimum height, and content hidden behind the label. Styles are read only for the height,
 * which the accessibility queries cannot tell.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { TapArea } from './TapArea';
import { touch } from './tokens';

describe('TapArea', () => {
  it('is named by its label, presses, and cannot be pressed while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <TapArea label="Tower A" onPress={onPress}>
        <AppText>Tower A</AppText>
      </TapArea>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Tower A' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(
      <TapArea label="Tower A" onPress={onPress} disabled>
        <AppText>Tower A</AppText>
      </TapArea>,
    );
    // A disabled area must still be found by role and name, so that a screen reader can say it is
    // there and unavailable.
    const button = screen.getByRole('button', { name: 'Tower A' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    // The mock keeps its count across the rerender, so the total stays at the one press made while
    // enabled.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('carries the states of its role', () => {
    render(
      <>
        <TapArea label="Fire" role="radio" checked onPress={() => {}} />
        <TapArea label="Drill" role="radio" onPress={() => {}} />
        <TapArea label="Tower B" selected onPress={() => {}} />
        <TapArea label="Host" expanded={false} onPress={() => {}} />
        <TapArea label="Settings" role="link" onPress={() => {}} />
      </>,
    );
    expect(screen.getByRole('radio', { name: 'Fire' })).toBeChecked();
    // Drill is given no checked value, which TapArea turns into an explicit false for a radio.
    expect(screen.getByRole('radio', { name: 'Drill' })).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Tower B' })).toBeSelected();
    // Passing false is not the same as leaving expanded out: false says the control unfolds
    // something and is folded now.
    expect(screen.getByRole('button', { name: 'Host' })).toBeCollapsed();
    expect(screen.getByRole('link', { name: 'Settings' })).toBeTruthy();
  });

  it('is never lower than the touch minimum, unless its own style asks for more', () => {
    render(
      <>
        <TapArea label="Small" onPress={() => {}} />
        <TapArea label="Tall" onPress={() => {}} style={{ minHeight: 56 }} />
      </>,
    );
    // The rendered style is a list of the base style, the caller's and the pressed one, so it is
    // flattened to get the value that wins.
    const height = (name: string) =>
      StyleSheet.flatten(screen.getByRole('button', { name }).props.style).minHeight;
    expect(height('Small')).toBe(touch.min);
    // The caller's style comes after the base one in that list, which is why 56 replaces the
    // minimum.
    expect(height('Tall')).toBe(56);
  });

  it('hides rich content from screen readers only when asked, since the label says it all', () => {
    render(
      <>
        <TapArea label="Ali Hamad, Host: Maria" onPress={() => {}} contentHidden>
          <AppText>Ali Hamad</AppText>
        </TapArea>
        <TapArea label="Call Bea Long" onPress={() => {}}>
          <AppText>Call</AppText>
        </TapArea>
      </>,
    );
    expect(screen.queryByText('Ali Hamad')).toBeNull();
    // The text is still drawn, and is found once hidden elements are included; without this check,
    // content that was never rendered would pass too.
    expect(screen.getByText('Ali Hamad', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Call')).toBeTruthy();
  });
});
