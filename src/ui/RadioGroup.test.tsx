/*
 * Checks RadioGroup through a small stateful parent, finding radios by role and name as a screen
 * reader would. One test moves the choice between two options; the other covers the disabled and
 * error states.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { RadioGroup } from './RadioGroup';

/**
 * The const assertion keeps the values literal, so Kind becomes 'fire' | 'drill' instead of
 * string.
 */
const OPTIONS = [
  { value: 'fire', label: 'Fire alarm' },
  { value: 'drill', label: 'Drill' },
] as const;
type Kind = (typeof OPTIONS)[number]['value'];

/**
 * RadioGroup holds no choice itself: without this state a press would call onChange and no radio
 * would become checked. Null starts it with none chosen.
 */
function Chooser({ disabled = false, error }: { disabled?: boolean; error?: string }) {
  const [value, setValue] = useState<Kind | null>(null);
  return (
    <RadioGroup
      label="What is happening?"
      options={OPTIONS}
      value={value}
      onChange={setValue}
      disabled={disabled}
      error={error}
    />
  );
}

describe('RadioGroup', () => {
  it('is a radio group named by its label; a press checks that one alone', () => {
    render(<Chooser />);
    expect(screen.getByLabelText('What is happening?').props.role).toBe('radiogroup');
    // getAllByRole throws when nothing matches, so this loop cannot pass on an empty group.
    screen.getAllByRole('radio').forEach((radio) => expect(radio).not.toBeChecked());

    fireEvent.press(screen.getByRole('radio', { name: 'Drill' }));
    expect(screen.getByRole('radio', { name: 'Drill' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Fire alarm' })).not.toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: 'Fire alarm' }));
    expect(screen.getByRole('radio', { name: 'Fire alarm' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Drill' })).not.toBeChecked();
  });

  it('takes no press while disabled, and reads out what is wrong with the choice', () => {
    render(<Chooser disabled error="Choose what is happening." />);
    const drill = screen.getByRole('radio', { name: 'Drill' });
    expect(drill).toBeDisabled();
    fireEvent.press(drill);
    expect(drill).not.toBeChecked();
    expect(screen.getByText('Choose what is happening.').props['aria-live']).toBe('polite');
  });
});
