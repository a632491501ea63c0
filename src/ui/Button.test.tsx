/*
 * Checks how `busy` and `disabled` combine into presses, opacity and accessibility state, then the
 * swap of icon for spinner and the colours of the danger look. Buttons are found by role and
 * label, and styles are flattened first because the component passes them as nested lists.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { colors } from './tokens';

const opacityOf = (label: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).opacity;

describe('Button', () => {
  // The last row is the subtle one: `busy` wins over `disabled` for opacity, so the button stays
  // at 1 although it cannot be pressed.
  it.each([
    // busy, disabled, pressable, opacity
    [false, false, true, 1],
    [false, true, false, 0.4],
    [true, false, false, 1],
    [true, true, false, 1],
  ])('busy %s, disabled %s: pressable %s, opacity %s', (busy, disabled, pressable, opacity) => {
    const onPress = jest.fn();
    render(<Button label="Approve" onPress={onPress} busy={busy} disabled={disabled} />);
    const button = screen.getByRole('button', { name: 'Approve' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
    expect(opacityOf('Approve')).toBe(opacity);
    if (pressable) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    if (busy) expect(button).toBeBusy();
  });

  it('shows a spinner instead of the icon while busy', () => {
    const Icon = jest.fn(() => null);
    const { rerender } = render(<Button label="Save" onPress={() => {}} icon={Icon} />);
    expect(Icon).toHaveBeenCalled();
    // The spinner is hidden from assistive technology, so without this option the query would find
    // nothing even if a spinner were drawn.
    expect(screen.queryByTestId('button-spinner', { includeHiddenElements: true })).toBeNull();
    // Forgets the calls of the first render, so the next check speaks only of the busy one.
    Icon.mockClear();
    rerender(<Button label="Save" onPress={() => {}} icon={Icon} busy />);
    expect(Icon).not.toHaveBeenCalled();
    expect(screen.getByTestId('button-spinner', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a danger button has no fill, only a danger border and label', () => {
    render(<Button label="Raise" variant="danger" onPress={() => {}} />);
    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Raise' }).props.style);
    expect(style.backgroundColor).toBe('transparent');
    // Compared with the light palette, so this holds only while the test renders in the light
    // scheme.
    expect(style.borderColor).toBe(colors.light.destructive);
    expect(style.borderWidth).toBe(1);
    expect(StyleSheet.flatten(screen.getByText('Raise').props.style).color).toBe(
      colors.light.destructive,
    );
  });
});
