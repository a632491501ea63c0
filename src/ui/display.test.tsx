/*
 * Renders small display components with the React Native testing library and checks what a reader
 * sees and what assistive technology is told. Drawn text is compared with its no-break spaces
 * intact, as those decide where a line may wrap. Font checks flatten a node's style and read its
 * family, through a helper that several groups share. Queries skip hidden elements unless asked,
 * and the avatar and skeleton tests use that difference to prove an element is drawn yet not
 * announced.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { shownText } from '@/test/shownText';

import { AppText } from './AppText';
import { ContextText } from './ContextText';
import { lockupWidth, LogoChip } from './LogoChip';
import { ScreenHeader } from './ScreenHeader';
import { SectionHeader } from './SectionHeader';
import { SkeletonCard } from './SkeletonCard';
import { TimeLine } from './TimeLine';

describe('SectionHeader', () => {
  // Zero is a count to show, so only a missing count drops the pill; a truthiness test in the
  // component would fail the first row.
  it.each([
    [0, true],
    [7, true],
    [undefined, false],
  ])('count %s shows a pill: %s', (count, pill) => {
    render(<SectionHeader title="Pending approvals" count={count} />);
    // A section sits under the screen's title: level 2.
    expect(screen.getByRole('heading', { name: 'Pending approvals' }).props['aria-level']).toBe(2);
    // The pill is found by its label, the count as text: 7 is looked up as "7" and a missing count
    // as "undefined", so a header that labelled a pill with the missing value would fail too.
    const found = screen.queryByLabelText(String(count));
    if (pill) expect(found).not.toBeNull();
    else expect(found).toBeNull();
  });
});

describe('ContextText', () => {
  // The first row's "Host: Faisal Amin" is 17 characters and gets no-break spaces inside; the
  // 40-character visit text keeps plain ones, though its dot still clings to it. A single fact
  // with no dot comes through unchanged, unlike a lone piece in TimeLine, which is joined.
  it.each([
    // Breaks only after a dot: the words of a short fact and its dot stay together.
    [
      'Host: Faisal Amin · 1204 · Floor 12',
      'Host:\u00a0Faisal\u00a0Amin\u00a0\u00b7 1204\u00a0\u00b7 Floor\u00a012',
    ],
    // A fact too long to keep whole on a small screen stays free to break.
    [
      'Visiting the tenant on the twelfth floor · 1204',
      'Visiting the tenant on the twelfth floor\u00a0\u00b7 1204',
    ],
    ['Olaya Tower', 'Olaya Tower'],
  ])('%s', (text, drawn) => {
    render(<ContextText variant="small" text={text} />);
    // The query reads no-break spaces as plain ones, so the line is found by the given text and
    // the next check alone tells the two kinds apart.
    const line = screen.getByText(text);
    expect(shownText(line)).toBe(drawn);
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({ writingDirection: 'ltr' });
  });

  // ContextText picks out figures without being asked, whereas AppText needs its figures flag. The
  // "A" of the tower stays in the text face.
  it.each([
    ['Tower A · 9 on site · Updated 14:05', ['9', '14:05']],
    ['Updated 14:05', ['14:05']],
  ])('sets the figures of %s alone in the figure face', (text, figures) => {
    render(<ContextText variant="small" text={text} />);
    expect(faceOf(screen.getByText(text))).toBe('InstrumentSans_400Regular');
    expect(figuresIn()).toEqual(figures);
  });
});

/**
 * These two helpers are constants, so they may be called inside a test, which runs after the whole
 * module has loaded, but not in a describe body above them. figuresIn throws when no node is made
 * of digits and colons alone, so it can't be used to expect an empty list.
 */
const faceOf = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style) as TextStyle | undefined)?.fontFamily;
// The runs drawn in the figure face, in order.
const figuresIn = () =>
  screen
    .getAllByText(/^[\d:]+$/)
    .filter((n) => faceOf(n) === 'JetBrainsMono_500Medium')
    .map((n) => n.props.children);

// Only host nodes, whose type is a string, are collected; the components wrapping them would
// otherwise report the same run again.
describe('AppText with figures', () => {
  // The runs set in the figure face, with the face; the whole text reads as it was given.
  const figureRunsShown = () =>
    screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && /^JetBrainsMono/.test(faceOf(n) ?? ''),
    ).map((n) => [shownText(n), faceOf(n)]);

  // The expected faces follow the rule in figureSpans, the larger of the text's weight and the
  // data style's: small at 400 is raised to 500, while bodyStrong stays at 600 and display at 700.
  // Dots between digits don't split a run, so 1.0.0 is one figure.
  it.each([
    ['small', 'Waiting 12 min', [['12', 'JetBrainsMono_500Medium']]],
    ['small', 'Inside now: 11 people', [['11', 'JetBrainsMono_500Medium']]],
    [
      'small',
      'No connection. Saved at 01:46 (0 min ago).',
      [
        ['01:46', 'JetBrainsMono_500Medium'],
        ['0', 'JetBrainsMono_500Medium'],
      ],
    ],
    ['small', 'Version 1.0.0', [['1.0.0', 'JetBrainsMono_500Medium']]],
    ['small', '8 shown', [['8', 'JetBrainsMono_500Medium']]],
    // A bolder text keeps its weight in its figures.
    ['bodyStrong', '2 ticks were not sent', [['2', 'JetBrainsMono_600SemiBold']]],
    ['display', '12', [['12', 'JetBrainsMono_700Bold']]],
    ['small', 'Olaya Tower', []],
  ] as const)('%s "%s"', (variant, text, runs) => {
    render(
      <AppText variant={variant} figures>
        {text}
      </AppText>,
    );
    // The outermost text holds the whole text, in the variant's own face.
    const line = screen.UNSAFE_root.find((n) => typeof n.type === 'string');
    expect(shownText(line)).toBe(text);
    expect(faceOf(line)).not.toMatch(/^JetBrainsMono/);
    expect(figureRunsShown()).toEqual(runs);
  });

  it('leaves a text without the flag whole in its face', () => {
    // The child stays one plain string, not a list of runs.
    render(<AppText variant="small">Waiting 12 min</AppText>);
    expect(screen.getByText('Waiting 12 min').props.children).toBe('Waiting 12 min');
    expect(figureRunsShown()).toEqual([]);
  });
});

describe('TimeLine', () => {
  // A 14-character piece is joined, a 26-character one is not, and the decision is made per piece:
  // in the last row "9 min" is still joined. Null and undefined both count as absent and leave no
  // stray dot.
  it.each([
    // Only the space after the dot may break: words of a piece and the dot stay with the piece.
    [
      'In since 09:05',
      '2 h 3 min',
      'In\u00a0since\u00a009:05\u00a0\u00b7 2\u00a0h\u00a03\u00a0min',
    ],
    [null, '2 h 3 min', '2\u00a0h\u00a03\u00a0min'],
    ['In since 09:05', undefined, 'In\u00a0since\u00a009:05'],
    // A piece too long to keep whole on a small screen stays free to break.
    ['In since Mon 4 March 09:05', '9 min', 'In since Mon 4 March 09:05\u00a0\u00b7 9\u00a0min'],
  ])('since %s, length %s', (since, length, text) => {
    render(<TimeLine since={since} length={length} />);
    const line = screen.getByText(text.replace(/\u00a0/g, ' '));
    expect(shownText(line)).toBe(text);
  });

  it('sets the figures alone in the figure face and the words in the text face', () => {
    render(<TimeLine since="In since Today 09:05" length="1 h 12 min" />);
    const line = screen.getByText('In since Today 09:05 · 1 h 12 min');
    expect(faceOf(line)).toBe('InstrumentSans_400Regular');
    expect(figuresIn()).toEqual(['09:05', '1', '12']);
  });

  it('draws nothing without either text', () => {
    render(<TimeLine since={null} length={null} />);
    // Null means no element at all; an empty text would still be a child of the row and could take
    // up a gap.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('ScreenHeader', () => {
  // The initials come from the first and last words, so "de" is skipped. Without a name no avatar
  // appears, not even the "?" that initials returns for a blank one, which is why the pattern
  // below includes that sign.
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
    // The same search without the hidden option must find nothing even for MS, which proves the
    // initials are not read out.
    expect(screen.queryByText(/^[A-Z?]{1,2}$/)).toBeNull();
  });
});

describe('LogoChip', () => {
  it('keeps the lockup proportions', () => {
    // Widths are rounded to whole numbers and the ratio is a little under 4: a plain factor of 4
    // would give 112 for a height of 28, not 111.
    expect([20, 28, 96].map(lockupWidth)).toEqual([80, 111, 382]);
    render(<LogoChip height={28} />);
    const style = StyleSheet.flatten(screen.getByLabelText('Kelmo').props.style);
    expect([style.width, style.height]).toEqual([111, 28]);
  });
});

describe('SkeletonCard', () => {
  it('draws its bars 55 %, 40 %, then 30 % wide, hidden from accessibility', () => {
    // Four lines go past the three widths, showing that the last one repeats.
    render(<SkeletonCard lines={4} />);
    expect(screen.queryByTestId('skeleton-card')).toBeNull();
    const card = screen.getByTestId('skeleton-card', { includeHiddenElements: true });
    expect(card.props['aria-hidden']).toBe(true);
    // A test node's children may be strings, so these become null to satisfy the types; a stray
    // one would then fail the comparison.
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

// Each weight is a font family of its own here, so the override's 600 has to choose the family and
// then leave the style. Other overrides, such as the colour, pass through.
it('AppText picks the face of a weight given in the override instead of faking bold', () => {
  render(
    <AppText variant="small" style={{ fontWeight: '600', color: 'red' }}>
      AB
    </AppText>,
  );
  const style = StyleSheet.flatten(screen.getByText('AB').props.style);
  expect(style.fontFamily).toBe('InstrumentSans_600SemiBold');
  expect(style.fontWeight).toBeUndefined();
  expect(style.color).toBe('red');
});
