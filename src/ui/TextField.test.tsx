/*
 * Covers the two text inputs of the kit. TextField is checked for its masking toggle, which it
 * keeps as state of its own, and for how it shows an error and a field that cannot be edited.
 * SearchField holds no text, so its test plays the parent: it watches the callback and rerenders
 * with the new value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SearchField } from './SearchField';
import { TextField } from './TextField';
import { colors } from './tokens';

describe('TextField', () => {
  it('masks a secret until the toggle is pressed, and masks it again on a second press', () => {
    render(<TextField label="Password" secret value="hunter2" onChangeText={() => {}} />);
    const input = screen.getByLabelText('Password');
    expect(input.props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    // The toggle is one button whose name changes with the state, so the old name must be gone
    // once the new one shows.
    expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeTruthy();
  });

  it('has no toggle and no masking without secret', () => {
    render(<TextField label="Email" value="a@b.c" />);
    // Masking is computed as secret && masked, so without secret it is false even though the
    // masked state starts as true.
    expect(screen.getByLabelText('Email').props.secureTextEntry).toBe(false);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a field that is not editable is dimmed and takes no input, but shows value and error', () => {
    render(<TextField label="Name" value="Ada" editable={false} error="Enter a name." />);
    const input = screen.getByLabelText('Name');
    expect(input.props.editable).toBe(false);
    expect(input.props.value).toBe('Ada');
    // The box has no role or label to find it by, so it is reached by climbing two levels from the
    // input. Another wrapper between them in TextField would make this land on the wrong element.
    const box = input.parent?.parent;
    expect(StyleSheet.flatten(box?.props.style).opacity).toBe(0.6);
    const error = screen.getByText('Enter a name.');
    expect(error.props['aria-live']).toBe('polite');
    expect(StyleSheet.flatten(box?.props.style).borderColor).toBe(colors.light.destructive);
    // An error widens the border from 1 to 2, so it does not rest on colour alone.
    expect(StyleSheet.flatten(box?.props.style).borderWidth).toBe(2);
  });
});

describe('SearchField', () => {
  it('offers the clear button only with text, and clearing empties through onChangeText', () => {
    const onChangeText = jest.fn();
    const props = { onChangeText, label: 'Search', clearLabel: 'Clear search' };
    const { rerender } = render(<SearchField value="" {...props} />);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Search'), 'ma');
    expect(onChangeText).toHaveBeenLastCalledWith('ma');

    // The mock does not feed 'ma' back, so the value is passed in by hand to make the clear button
    // appear.
    rerender(<SearchField value="ma" {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(onChangeText).toHaveBeenLastCalledWith('');
  });
});
