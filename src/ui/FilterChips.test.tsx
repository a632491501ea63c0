import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CheckRow } from './CheckRow';
import { FilterChips } from './FilterChips';

describe('FilterChips', () => {
  const options = [
    { key: 'all', label: 'All', count: 4 },
    { key: 'escort', label: 'Escort', count: 0 },
  ];

  it('labels each chip with its count, marks the selected one, and reports every press', () => {
    const onSelect = jest.fn();
    render(<FilterChips options={options} selected="all" onSelect={onSelect} label="Filters" />);
    const all = screen.getByRole('button', { name: 'All, 4' });
    const escort = screen.getByRole('button', { name: 'Escort, 0' });
    expect(all).toBeSelected();
    expect(escort).not.toBeSelected();

    fireEvent.press(all);
    fireEvent.press(escort);
    fireEvent.press(all);
    expect(onSelect.mock.calls).toEqual([['all'], ['escort'], ['all']]);
  });

  // Voice control and the browser audit match the words a chip shows against its label.
  it('shows its label and count as two words', () => {
    render(<FilterChips options={options} selected="all" onSelect={() => {}} label="Filters" />);
    const shown = screen
      .getByRole('button', { name: 'Escort, 0' })
      .findAll((n) => n.type === Text)
      .map((n) => [n.props.children].flat().join(''))
      .join('');
    expect(shown).toMatch(/^Escort\s+0$/);
  });
});

describe('CheckRow', () => {
  it.each([
    [false, false, [[true]]],
    [true, false, [[false]]],
    [false, true, []],
  ])('checked %s, disabled %s', (checked, disabled, calls) => {
    const onChange = jest.fn();
    render(
      <CheckRow label="NDA signed" checked={checked} onChange={onChange} disabled={disabled} />,
    );
    const row = screen.getByRole('checkbox', { name: 'NDA signed' });
    if (checked) expect(row).toBeChecked();
    else expect(row).not.toBeChecked();
    if (disabled) expect(row).toBeDisabled();
    fireEvent.press(row);
    expect(onChange.mock.calls).toEqual(calls);
  });
});
