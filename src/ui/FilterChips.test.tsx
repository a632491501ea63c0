/*
 * Renders the chip group and the check row and drives them by role and accessible name, as
 * assistive technology finds them. The parents' callbacks are plain mocks, so a press is reported
 * but the chosen value never changes between presses. The arrow tests send layout, content size
 * and scroll events by hand, because nothing is measured here and the row starts with every size
 * at 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { shownText } from '@/test/shownText';

import { CheckRow } from './CheckRow';
import { FilterChips } from './FilterChips';

describe('FilterChips', () => {
  // The count of 0 matters: a chip leaves its count out only when it is undefined, so "Escort, 0"
  // must still be shown and read.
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
    // The first and third presses land on the chip already chosen; they are reported because
    // `reselect` defaults to true.
    expect(onSelect.mock.calls).toEqual([['all'], ['escort'], ['all']]);
  });

  // Voice control and the browser audit match the words a chip shows against its label.
  it('shows its label and count as two words', () => {
    render(<FilterChips options={options} selected="all" onSelect={() => {}} label="Filters" />);
    const shown = shownText(screen.getByRole('button', { name: 'Escort, 0' }));
    expect(shown).toMatch(/^Escort\s+0$/);
  });
});

describe('CheckRow', () => {
  // The last column lists the expected `onChange` calls: the row reports the opposite of
  // `checked`, and a disabled row reports nothing.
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

describe('the edge cue', () => {
  // The arrows are for the eye only; screen readers go through the chips.
  const cue = (edge: 'start' | 'end') =>
    screen.queryByTestId(`chips-more-${edge}`, { includeHiddenElements: true });
  const many = Array.from({ length: 8 }, (_, i) => ({
    key: `k${i}`,
    label: `Chip ${i}`,
    count: i,
  }));

  it('shows an arrow at the edge beyond which chips lie, and none once all are in sight', () => {
    render(<FilterChips options={many} selected="k0" onSelect={() => {}} label="Filters" />);
    const row = screen.getByLabelText('Filters');
    act(() => {
      fireEvent(row, 'layout', { nativeEvent: { layout: { width: 300, height: 44 } } });
      fireEvent(row, 'contentSizeChange', 700, 44);
    });
    // At offset 0 a 300 wide pane shows 0 to 300 of 700, so 400 still lies beyond the end and
    // nothing before the start.
    expect(cue('end')).not.toBeNull();
    expect(cue('start')).toBeNull();

    // 400 + 300 = 700, exactly the content's width, so the end is reached.
    act(() => fireEvent.scroll(row, { nativeEvent: { contentOffset: { x: 400, y: 0 } } }));
    expect(cue('end')).toBeNull();
    expect(cue('start')).not.toBeNull();

    // The chips now fit (280 in 300) while the stored offset is still 400, so the start arrow must
    // not depend on the offset alone.
    act(() => fireEvent(row, 'contentSizeChange', 280, 44));
    expect(cue('start')).toBeNull();
  });
});
