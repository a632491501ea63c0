/*
 * Renders the dashboard's tile, overdue row, blocklist card and decision sheet, and checks them by
 * what a user reads, hears or presses. Visits and requests come from rig builders that take
 * overrides, and times are counted back from the fixed `NOW`, so ages come out the same on each
 * run. The card tests hold the decision open and settle it by hand, which lets them look at the
 * sheet before, during and after a call. The sheet is also rendered alone for the texts and styles
 * that need no call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Building2 from 'lucide-react-native/icons/building-2';
import { StyleSheet } from 'react-native';

import type { BlocklistDecisionOutcome, BlocklistDecisionRequest } from '@/api/blocklist';
import { en } from '@/i18n';
import { ago, blocklistRequest, NOW, overdue } from '@/test/ownerScreenRig';
import { held } from '@/test/storeRigs';
import { colors } from '@/ui';

import { BlocklistDecisionSheet } from './BlocklistDecisionSheet';
import { BlocklistRequestCard } from './BlocklistRequestCard';
import { FigureTile } from './FigureTile';
import { OverdueRow } from './OverdueRow';

// Jest lifts this call above the imports, so the factory may not use imported names and fetches
// its replacement with `requireActual`.
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/test/memorySecureStore').memorySecureStoreModule(),
);

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Hidden elements are included because a pressable tile hides its content from screen readers and
 * queries skip such content by default. Flattening merges a style given as an array, so the colour
 * that wins is the one read.
 */
const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style).color;

describe('FigureTile', () => {
  // The label grows in a fixed order: "On site now: 12", then ", Riyadh time" when there is a
  // note, then ", View list" when the tile can be pressed.
  it.each([
    ['label and value only', undefined, false, 'On site now: 12'],
    ['a note', 'Riyadh time', false, 'On site now: 12, Riyadh time'],
    ['a press', undefined, true, 'On site now: 12, View list'],
    ['a note and a press', 'Riyadh time', true, 'On site now: 12, Riyadh time, View list'],
  ])('with %s is one element labelled for screen readers', (_, note, pressable, label) => {
    const onPress = jest.fn();
    render(
      <FigureTile
        testID="tile"
        label="On site now"
        value={12}
        note={note}
        icon={Building2}
        onPress={pressable ? onPress : undefined}
      />,
    );
    expect(screen.getByLabelText(label)).toBeTruthy();
    if (pressable) {
      // The visible words sit inside hidden content, so without this option the query would miss
      // them even when drawn.
      expect(screen.getByText('View list', { includeHiddenElements: true })).toBeTruthy();
      fireEvent.press(button(label));
      expect(onPress).toHaveBeenCalledTimes(1);
    } else {
      // Looks through hidden content as well, so a null here means the footer was not drawn, not
      // merely hidden.
      expect(screen.queryByText('View list', { includeHiddenElements: true })).toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
    }
  });

  it('gives an empty note no line of its own', () => {
    // The tile turns an empty note into null, so the spoken label ends at the value with no
    // dangling comma.
    render(<FigureTile label="Checked in" value={3} note="" icon={Building2} />);
    expect(screen.getByLabelText('Checked in: 3')).toBeTruthy();
  });

  // The row with 0 shows that the tile does not judge the value: `warn` alone picks the colour,
  // and the caller decides when to set it.
  it.each([
    [true, 0, 'warning'],
    [true, 4, 'warning'],
    [false, 4, 'foreground'],
  ] as const)('with warn %p and value %p draws the value in %s', (warn, value, role) => {
    render(
      <FigureTile testID="tile" label="Blocklist" value={value} icon={Building2} warn={warn} />,
    );
    // The tile derives this ID by adding `-value` to its own `testID`.
    expect(colorOf('tile-value')).toBe(colors.light[role]);
  });
});

describe('OverdueRow', () => {
  // Ages are cut down to whole units: 90 minutes is one and a half hours and reads 1 h. 1440
  // minutes is 24 hours, where days take over, and 2880 gives the plural.
  it.each([
    [59, 'Overdue 59 min'],
    [90, 'Overdue 1 h'],
    [1440, 'Overdue 1 day'],
    [2880, 'Overdue 2 days'],
  ])('checked in %p minutes ago reads %p', (minutes, label) => {
    render(<OverdueRow visit={overdue({ checkedInAt: ago(minutes) })} now={NOW} />);
    expect(screen.getByText(label)).toBeTruthy();
    // Only the start is matched, because the rest is a clock time that differs from case to case.
    expect(screen.getByText(/^In since /)).toBeTruthy();
  });

  it('shows the host and building, the check-in time in the building zone', () => {
    // Riyadh is three hours ahead of UTC, so 05:30Z must read 08:30 whatever zone the test machine
    // is in.
    render(
      <OverdueRow
        visit={overdue({ checkedInAt: '2024-03-05T05:30:00Z', timeZone: 'Asia/Riyadh' })}
        now={NOW}
      />,
    );
    expect(screen.getByText('Hassan Qureshi')).toBeTruthy();
    expect(screen.getByText('Host: Mona Saleh · Olaya Tower')).toBeTruthy();
    expect(screen.getByText('In since Today 08:30')).toBeTruthy();
  });

  // Null and an empty name both count as no host, so the joined line holds one part and needs no
  // separator.
  it.each([null, ''])('with host name %p shows the building alone', (hostName) => {
    render(<OverdueRow visit={overdue({ hostName })} now={NOW} />);
    expect(screen.getByText('Olaya Tower')).toBeTruthy();
    expect(screen.queryByText(/Host:|·/)).toBeNull();
  });

  // A time that cannot be parsed makes both time texts null, yet the visitor must stay listed.
  it('shows neither chip nor in-since text when the check-in time does not read', () => {
    render(<OverdueRow visit={overdue({ checkedInAt: 'this morning' })} now={NOW} />);
    expect(screen.getByText('Hassan Qureshi')).toBeTruthy();
    expect(screen.queryByText(/Overdue/)).toBeNull();
    expect(screen.queryByText(/In since/)).toBeNull();
  });
});

/**
 * Each `onDecide` call stays pending until the test passes an outcome to `decisions.next`. The
 * `jest.fn` around the held operation records the arguments and the number of calls.
 */
function renderCard(request = blocklistRequest()) {
  const decisions = held<[BlocklistDecisionRequest], BlocklistDecisionOutcome>();
  const onDecide = jest.fn(decisions.op);
  render(<BlocklistRequestCard request={request} now={NOW} onDecide={onDecide} />);
  return { decisions, onDecide };
}

const noteField = () => screen.getByLabelText(en.blocklistNoteLabel);
/**
 * With the sheet open, the card and the sheet each have a button of the same name. The sheet's
 * comes later in the tree, so the last match is the one wanted.
 */
const sheetButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

describe('BlocklistRequestCard', () => {
  it.each([
    [true, 'Request to block'],
    [false, 'Request to unblock'],
  ])('with blocklist %p shows %p and when it was asked, in the device zone', (blocklist, chip) => {
    render(
      <BlocklistRequestCard
        request={blocklistRequest({
          blocklist,
          requestedAt: new Date(NOW - 3 * 60_000).toISOString(),
        })}
        now={NOW}
        onDecide={async () => ({ kind: 'unconfirmed' })}
      />,
    );
    expect(screen.getByText('Victor Lang')).toBeTruthy();
    expect(screen.getByText(chip)).toBeTruthy();
    // The expected clock is built from the local getters, so the test holds in any device zone.
    // The pattern accepts any day wording before it, since three minutes before `NOW` can fall on
    // another local date in some zones.
    const local = new Date(NOW - 3 * 60_000);
    const clock = `${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}`;
    expect(screen.getByText(new RegExp(`^Requested \\S.* ${clock}$`))).toBeTruthy();
  });

  it('leaves out the request time when it does not read', () => {
    render(<BlocklistRequestCard request={blocklistRequest({ requestedAt: '' })} now={NOW} />);
    expect(screen.queryByText(/Requested/)).toBeNull();
  });

  it('without a decision operation shows neither buttons nor sheet', () => {
    // Leaving out `onDecide` makes the card read-only, so there is nothing to open the sheet with.
    render(<BlocklistRequestCard request={blocklistRequest()} now={NOW} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText(en.blocklistApproveTitle)).toBeNull();
    expect(screen.queryByLabelText(en.blocklistNoteLabel)).toBeNull();
  });

  it('shows the reject texts, then after a cancel the approve texts with an empty note', () => {
    renderCard();
    fireEvent.press(button('Reject'));
    expect(screen.getByText('Reject this request?')).toBeTruthy();
    expect(screen.getByText('Victor Lang stays as they are. Nothing changes.')).toBeTruthy();
    // Typed only to be thrown away: the empty field after reopening shows that a cancel drops the
    // draft instead of carrying it into the other decision.
    fireEvent.changeText(noteField(), 'Seen twice this week');
    fireEvent.press(sheetButton('Cancel'));
    expect(screen.queryByText('Reject this request?')).toBeNull();

    fireEvent.press(button('Approve'));
    expect(screen.getByText('Approve this request?')).toBeTruthy();
    expect(
      screen.getByText('Victor Lang will be added to the organization blocklist.'),
    ).toBeTruthy();
    expect(noteField().props.value).toBe('');
  });

  it('sends the decision with the note as typed, once; a failure keeps the sheet and its note', async () => {
    const { decisions, onDecide } = renderCard();
    fireEvent.press(button('Approve'));
    fireEvent.changeText(noteField(), '  repeat offender ');
    fireEvent.press(sheetButton('Approve'));
    // The second press comes while the first call is still pending and must not send the decision
    // twice.
    fireEvent.press(sheetButton('Approve'));
    expect(onDecide).toHaveBeenCalledTimes(1);
    expect(onDecide).toHaveBeenCalledWith({
      requestId: 'blr-1',
      decision: 'approve',
      note: '  repeat offender ',
    });
    // While it runs the note is locked and the sheet cannot be dismissed.
    expect(noteField().props.editable).toBe(false);
    expect(sheetButton('Approve')).toBeBusy();
    expect(sheetButton('Cancel')).toBeDisabled();
    // The backdrop is another way out of the sheet, so it has to be dead during a call just like
    // Cancel.
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(screen.getByText('Approve this request?')).toBeTruthy();

    // Not made: the sheet stays, says why, and the note is there for another try.
    for (const [outcome, why] of [
      [{ kind: 'unconfirmed' }, en.decisionUnconfirmed],
      [{ kind: 'samePerson' }, en.blocklistSamePerson],
    ] as const) {
      // Settles the call now pending. The press at the end of each round starts the next one, so
      // the loop always leaves one call open for the following outcome.
      await act(() => decisions.next(outcome));
      expect(screen.getByText('Approve this request?')).toBeTruthy();
      expect(screen.getByText(why)).toBeTruthy();
      expect(noteField().props.value).toBe('  repeat offender ');
      expect(noteField().props.editable).toBe(true);
      fireEvent.press(sheetButton('Approve'));
    }
    // One press before the loop and one in each of its two rounds make three calls.
    expect(onDecide).toHaveBeenCalledTimes(3);
    // The reason for the last failure goes away as soon as a new attempt starts.
    expect(screen.queryByText(en.blocklistSamePerson)).toBeNull();

    // Made: only now does the sheet close; opening again starts with an empty note.
    await act(() => decisions.next({ kind: 'done', decision: 'approve' }));
    expect(screen.queryByText('Approve this request?')).toBeNull();
    fireEvent.press(button('Reject'));
    expect(noteField().props.value).toBe('');
    fireEvent.press(sheetButton('Reject'));
    // An untouched note is sent as an empty string, not left out, and the decision follows the
    // button pressed on the card.
    expect(onDecide).toHaveBeenLastCalledWith({ requestId: 'blr-1', decision: 'reject', note: '' });
  });
});

describe('BlocklistDecisionSheet', () => {
  it('explains an approved request to unblock and caps the note', () => {
    // Approving a request whose `blocklist` is false means taking the person off the list, so the
    // text must speak of removal.
    render(
      <BlocklistDecisionSheet
        visible
        request={blocklistRequest({ blocklist: false, visitorName: 'Karim Mansour' })}
        decision="approve"
        busy={false}
        onCancel={() => {}}
        onConfirm={() => {}}
      />,
    );
    expect(
      screen.getByText('Karim Mansour will be removed from the organization blocklist.'),
    ).toBeTruthy();
    expect(noteField().props.maxLength).toBe(500);
    expect(noteField().props.returnKeyType).toBe('done');
  });

  it('has a danger Reject button and passes an empty note', () => {
    const onConfirm = jest.fn();
    render(
      <BlocklistDecisionSheet
        visible
        request={blocklistRequest()}
        decision="reject"
        busy={false}
        onCancel={() => {}}
        onConfirm={onConfirm}
      />,
    );
    const reject = button('Reject');
    // A pressable's style may be a function of its pressed state, so it is resolved here for the
    // button at rest before flattening.
    const { borderColor, backgroundColor } = StyleSheet.flatten(
      typeof reject.props.style === 'function'
        ? reject.props.style({ pressed: false })
        : reject.props.style,
    );
    expect(borderColor).toBe(colors.light.destructive);
    // The danger look is an outline: the destructive colour is on the border and the fill stays
    // clear.
    expect(backgroundColor).toBe('transparent');
    fireEvent.press(reject);
    expect(onConfirm).toHaveBeenCalledWith('');
  });
});
