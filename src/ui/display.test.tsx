/*
 * Renders the kit's display components and checks what they draw and what a screen reader can
 * reach. A plain query here skips elements hidden from accessibility, so pieces that are drawn but
 * not announced are looked up with includeHiddenElements, and a plain query that finds nothing
 * shows the hiding. Styles may be nested arrays, so they are flattened before a face, size or
 * colour is compared.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppText } from './AppText';
import { lockupWidth, LogoChip } from './LogoChip';
import { ScreenHeader } from './ScreenHeader';
import { SectionHeader } from './SectionHeader';
import { SkeletonCard } from './SkeletonCard';
import { TimeLine } from './TimeLine';

describe('SectionHeader', () => {
  // A count of 0 still gets a pill; only a missing count leaves it out, so the component can't
  // decide by truthiness.
  it.each([
    [0, true],
    [7, true],
    [undefined, false],
  ])('count %s shows a pill: %s', (count, pill) => {
    render(<SectionHeader title="Pending approvals" count={count} />);
    // A section sits under the screen's title: level 2.
    expect(screen.getByRole('heading', { name: 'Pending approvals' }).props['aria-level']).toBe(2);
    const found = screen.queryByLabelText(String(count));
    if (pill) expect(found).not.toBeNull();
    else expect(found).toBeNull();
  });
});

describe('TimeLine', () => {
  const hidden = { includeHiddenElements: true };
  // Climbs from a text to the nearest host View around it, or to null past the root. A host
  // element's type is a plain string, hence the cast before the comparison.
  const pieceOf = (node: ReactTestInstance) => {
    let at: ReactTestInstance | null = node;
    while (at !== null && (at.type as unknown) !== 'View') at = at.parent;
    return at;
  };
  const faceOf = (node: ReactTestInstance) =>
    (StyleSheet.flatten(node.props.style) as TextStyle | undefined)?.fontFamily;

  it.each([
    ['In since 09:05', '2 h 3 min', ['In since 09:05', '·', '2 h 3 min']],
    [null, '2 h 3 min', ['2 h 3 min']],
    ['In since 09:05', undefined, ['In since 09:05']],
  ])('since %s, length %s', (since, length, texts) => {
    render(<TimeLine since={since} length={length} />);
    for (const text of texts) expect(screen.getByText(text, hidden)).toBeTruthy();
    expect(screen.queryAllByText('·', hidden)).toHaveLength(texts.length === 3 ? 1 : 0);
  });

  it('sets the figures alone in the figure face and the words in the text face', () => {
    render(<TimeLine since="In since Today 09:05" length="1 h 12 min" />);
    const since = screen.getByText('In since Today 09:05');
    expect(faceOf(since)).toBe('InstrumentSans_400Regular');
    // Keeps texts of digits and colons alone that are set in the mono face: "1 h 12 min" yields 1
    // and 12, while "h" and "min" fail the pattern.
    const figures = screen
      .getAllByText(/^[\d:]+$/)
      .filter((n) => faceOf(n) === 'JetBrainsMono_500Medium')
      .map((n) => n.props.children);
    expect(figures).toEqual(['09:05', '1', '12']);
    // The separator ends the first piece, so a wrapped line never starts with it.
    const dot = screen.getByText('·', hidden);
    expect(pieceOf(dot) === pieceOf(since)).toBe(true);
  });

  it('draws nothing without either text', () => {
    render(<TimeLine since={null} length={null} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('ScreenHeader', () => {
  // The first and last word give the initials, so "de" is skipped. An empty or missing name must
  // draw no avatar, not even a "?".
  it.each([
    ['Maria de Souza', 'MS'],
    ['', null],
    [undefined, null],
  ])('avatar for %s', (name, initials) => {
    render(<ScreenHeader title="Home" context="Tower A" avatarName={name} logo />);
    expect(screen.getByRole('heading', { name: 'Home' }).props['aria-level']).toBe(1);
    expect(screen.getByText('Tower A')).toBeTruthy();
    expect(screen.getByLabelText('Kelmo')).toBeTruthy();
    // The avatar is hidden from screen readers, so it is looked up among hidden elements.
    const hidden = { includeHiddenElements: true };
    if (initials) expect(screen.getByText(initials, hidden)).toBeTruthy();
    else expect(screen.queryByText(/^[A-Z?]{1,2}$/, hidden)).toBeNull();
    // Holds for the first row too: its initials are drawn, yet a plain query must not reach them.
    expect(screen.queryByText(/^[A-Z?]{1,2}$/)).toBeNull();
  });
});

describe('LogoChip', () => {
  it('keeps the lockup proportions', () => {
    // The widths fit a ratio of about 3.98 rounded to whole numbers: 28 × 3.98 = 111.44 gives 111.
    expect([20, 28, 96].map(lockupWidth)).toEqual([80, 111, 382]);
    render(<LogoChip height={28} />);
    const style = StyleSheet.flatten(screen.getByLabelText('Kelmo').props.style);
    expect([style.width, style.height]).toEqual([111, 28]);
  });
});

describe('SkeletonCard', () => {
  it('draws its bars 55 %, 40 %, then 30 % wide, hidden from accessibility', () => {
    // Four lines go past the three widths, so the fourth bar must repeat 30 %.
    render(<SkeletonCard lines={4} />);
    expect(screen.queryByTestId('skeleton-card')).toBeNull();
    const card = screen.getByTestId('skeleton-card', { includeHiddenElements: true });
    expect(card.props['aria-hidden']).toBe(true);
    const bars = card.children.map((bar) =>
      typeof bar === 'string' ? null : StyleSheet.flatten(bar.props.style),
    );
    expect(bars.map((b) => [b?.height, b?.width])).toEqual([
      [20, '55%'],
      [14, '40%'],
      [14, '30%'],
      [14, '30%'],
    ]);
  });
});

it('AppText picks the face of a weight given in the override instead of faking bold', () => {
  render(
    <AppText variant="small" style={{ fontWeight: '600', color: 'red' }}>
      AB
    </AppText>,
  );
  const style = StyleSheet.flatten(screen.getByText('AB').props.style);
  expect(style.fontFamily).toBe('InstrumentSans_600SemiBold');
  // The face already carries the weight; left in the style as well, it could make the platform
  // thicken the glyphs again.
  expect(style.fontWeight).toBeUndefined();
  expect(style.color).toBe('red');
});
