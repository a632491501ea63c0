/*
 * Drives the whole safety screen over a fake roster and checks what people see and what reaches
 * the store. A test gives the roster a state, draws the screen, presses buttons by their
 * accessible names, and then settles the pending write with answer or brings a new load with show.
 * That split lets a test look at the screen while a write is still running. The session, focus,
 * clock and dialler are mocked, and the role is security unless a test sets another before
 * drawing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { clockIn } from '@/format';
import { en } from '@/i18n';
import { openAddress } from '@/platform/links';
import { evacuation, muster, musterRow, rosterHome, rosterRow } from '@/test/safetyRows';
import {
  fakeRoster,
  LOADED_AT,
  readyRoster,
  renderWithRoster,
  type FakeRoster,
} from '@/test/safetyScreenRig';
import { sessionAs } from '@/test/sessionMock';
import { shownText } from '@/test/shownText';
import { colors } from '@/ui';

import { evacuationChip } from './EvacuationEntry';
import { SafetyScreen } from './SafetyScreen';

// The list draws its rows in batches on a timer. On jest's clock the batches land only when a
// test moves the clock, inside act, not while a test awaits outside it.
jest.useFakeTimers();

/**
 * Read through a function each time the session is asked for, so a test can change the role by
 * assigning it before the screen is drawn. The mock prefix is needed: jest lets a lifted factory
 * refer to outside variables only under such names.
 */
let mockSession = sessionAs('security');
jest.mock('@/session/SessionProvider', () =>
  jest.requireActual('@/test/sessionMock').sessionModule(() => mockSession),
);
jest.mock('expo-router', () => ({ useIsFocused: () => true }));
// The screen's clock stands at 09:00 UTC (12:00 in Riyadh) on the day of the fixtures.
jest.mock('@/screens/common/clock', () => ({ drawTime: () => Date.parse('2024-03-05T09:00:00Z') }));
jest.mock('@/platform/links', () => ({ openAddress: jest.fn(async () => true) }));
const openMock = openAddress as jest.MockedFunction<typeof openAddress>;

// mockReset also drops the answer given in the mock's factory, so the successful answer has to be
// set again; without it openAddress would return undefined.
beforeEach(() => {
  mockSession = sessionAs('security');
  openMock.mockReset();
  openMock.mockResolvedValue(true);
});

/**
 * The spaces around and inside the number are deliberate test data: the screen shows them as they
 * are, while the address to dial must lose them.
 */
const ali = musterRow({
  id: 'mus-ali',
  visitorName: 'Ali Hamad',
  hostName: 'Maria Souza',
  location: 'Floor 3',
  phone: ' +44 7700 900123 ',
});
/**
 * One row that stands for three people, with a number too short to dial.
 */
const zoe = musterRow({ id: 'mus-zoe', visitorName: 'Zoe Price', phone: '1234', headCount: 3 });
const bea = musterRow({
  id: 'mus-bea',
  visitorName: 'Bea Long',
  accountedAt: '2024-03-05T08:10:00Z',
  accountedMethod: 'contacted',
  accountedByName: 'Omar Khalid',
});
/**
 * The counts are of people, not rows: Zoe's 3, Bea and Ali make 5, of whom Bea alone is accounted
 * for, leaving 4. The rows are out of order on purpose, so a test can tell that the screen splits
 * and sorts them.
 */
const alarm = muster({ total: 5, accounted: 1, unaccounted: 4, rows: [zoe, bea, ali] });
const alarmHome = rosterHome({ muster: alarm });
const quietHome = rosterHome();

function renderSafety(roster: FakeRoster) {
  return renderWithRoster(<SafetyScreen />, roster);
}

/**
 * Throws unless exactly one button matches, so using it is a check in itself. The two lookups
 * below give null when there is no match, which is what a test of absence needs.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const noButton = (name: string | RegExp) => screen.queryByRole('button', { name });
const heading = (name: string) => screen.queryByRole('heading', { name });
// A tile's value: the text that carries a colour, around the figure run drawn in it.
const valueText = (tile: ReactTestInstance, value: string) =>
  tile.findAll(
    (n) =>
      typeof n.type === 'string' &&
      shownText(n) === value &&
      (StyleSheet.flatten(n.props.style) as TextStyle | undefined)?.color !== undefined,
  )[0];
/**
 * Gives undefined when no such sheet is open. The Modal itself is returned, not its heading,
 * because tests also call its onRequestClose, the way Android's back button asks a modal to close.
 */
const sheetModal = (title: string) =>
  screen.UNSAFE_getAllByType(Modal).find((m) => within(m).queryByRole('heading', { name: title }));

describe('SafetyScreen loads', () => {
  // The failed state joins two messages into one text: that no list is shown, and why the service
  // could not be reached. The button must go through the store's refresh.
  it('pulls to refresh through the store, and offers to try again after a failure', async () => {
    const roster = fakeRoster({ status: 'failed' });
    await renderSafety(roster);
    expect(
      screen.getByText(
        'Could not load the roster, so no list is shown. Try again, or use the website. Cannot reach Kelmo. Check your connection and try again.',
      ),
    ).toBeTruthy();
    fireEvent.press(button('Try again'));
    expect(roster.refresh).toHaveBeenCalledTimes(1);
  });
});

describe('SafetyScreen content', () => {
  // None of these states carries a roster, so nothing that depends on a building may appear, the
  // alarm button included. Loading has null for its text because it is checked only for what it
  // leaves out. The other texts are matched from their start, as more words may follow.
  it.each([
    ['loading', null],
    ['failed', 'Could not load the roster'],
    ['noBuilding', 'No building is set up for this organization.'],
    ['notAllowed', 'This account cannot see the roster.'],
  ] as const)(
    'in the %s state shows no context line and no building chips',
    async (status, text) => {
      await renderSafety(fakeRoster({ status }));
      expect(screen.getByRole('heading', { name: 'Safety' })).toBeTruthy();
      expect(screen.queryByText(/Updated/)).toBeNull();
      expect(screen.queryByLabelText('Building')).toBeNull();
      expect(noButton('Raise an alarm')).toBeNull();
      if (text) expect(screen.getByText(new RegExp(`^${text}`))).toBeTruthy();
    },
  );

  it('heads the page with the building and the load time in the phone zone, and switches building', async () => {
    const home = rosterHome({
      buildings: [
        { id: 'bld-a', name: 'Tower A' },
        { id: 'bld-b', name: 'Annex' },
      ],
    });
    const roster = fakeRoster(readyRoster(home));
    await renderSafety(roster);
    // The expected time is worked out with the same formatter and a null zone, meaning the
    // phone's, so the test holds in whatever zone it runs.
    const time = clockIn(new Date(LOADED_AT).toISOString(), null);
    expect(screen.getByText(`Tower A · Updated ${time}`)).toBeTruthy();
    fireEvent.press(button('Annex'));
    expect(roster.selectBuilding).toHaveBeenCalledWith('bld-b');
  });

  it('shows the banner, the server counts, and the list split and ordered', async () => {
    await renderSafety(fakeRoster(readyRoster(alarmHome)));
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByText(/^Alarm in Tower A · Since Today 11:00$/)).toBeTruthy();
    expect(screen.getByLabelText('Total: 5')).toBeTruthy();
    expect(screen.getByLabelText('Accounted: 1')).toBeTruthy();
    const open = screen.getByLabelText('Unaccounted: 4');
    // The colour is part of the check: people still to be found draw the figure in the destructive
    // colour, while a zero, tested further down, keeps the plain one.
    expect(valueText(open, '4')).toHaveStyle({ color: colors.light.destructive });

    // The names are read in drawn order. The rows came as Zoe, Bea, Ali; the two still to find
    // come first, by name, and Bea follows in the second section.
    const names = screen
      .getAllByText(/^(Ali Hamad|Zoe Price|Bea Long)$/)
      .map((n) => n.props.children);
    expect(names).toEqual(['Ali Hamad', 'Zoe Price', 'Bea Long']);
    expect(screen.getByRole('heading', { name: 'Not accounted for' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Accounted for' })).toBeTruthy();
    // The sections count people, as the tiles do: Zoe's group of 3 and Ali are 4 still to find.
    expect(screen.getByLabelText('4')).toBeTruthy();
    expect(screen.getByLabelText('1')).toBeTruthy();
    expect(screen.getByText('Host: Maria Souza · Floor 3')).toBeTruthy();
    expect(screen.getByText('Group of 3')).toBeTruthy();
    expect(screen.getByText('Contacted')).toBeTruthy();
    expect(screen.getByText('Today 11:10 · Omar Khalid')).toBeTruthy();
  });

  it('draws a tower of people only near the screen, the people to find first, keeping the counts', async () => {
    // Padding to four digits makes the order by text match the order by number: without it Person
    // 10 would sort before Person 2. The rows are then handed over reversed, so the right order on
    // screen cannot come from the input.
    const rows = Array.from({ length: 2000 }, (_, i) =>
      musterRow({ visitorName: `Person ${String(i).padStart(4, '0')}`, phone: '+44 7700 900123' }),
    );
    const inside = Array.from({ length: 2000 }, () => rosterRow());
    const home = rosterHome({
      muster: muster({ total: 2000, accounted: 0, unaccounted: 2000, rows: [...rows].reverse() }),
      inside: { headCount: 2000, rows: inside },
    });
    await renderSafety(fakeRoster(readyRoster(home)));
    expect(screen.getByRole('heading', { name: 'Not accounted for' })).toBeTruthy();
    // The heading still counts all 2000 people although few rows are drawn, so the count cannot be
    // taken from what is on screen.
    expect(screen.getByLabelText('2000')).toBeTruthy();
    const marks = screen.getAllByRole('button', { name: 'Mark accounted' });
    expect(marks.length).toBeGreaterThan(0);
    // A loose bound: the exact number depends on how far ahead the list draws, but it must stay
    // far below 2000. The lower bound above guards against a list that draws nothing.
    expect(marks.length).toBeLessThan(50);
    const names = screen.getAllByText(/^Person \d{4}$/).map((n) => n.props.children);
    expect(names.slice(0, 3)).toEqual(['Person 0000', 'Person 0001', 'Person 0002']);
    // Each drawn row has one call button and one mark button, so equal numbers show that rows are
    // drawn whole.
    expect(screen.getAllByRole('button', { name: /^Call Person/ })).toHaveLength(marks.length);
  });

  it('with everyone accounted for shows an empty first section and a plain zero tile', async () => {
    // Bea is the sole row and is accounted for, so the section of people to find is empty but must
    // still show its heading and a count of 0.
    const done = muster({ total: 1, accounted: 1, unaccounted: 0, rows: [bea] });
    await renderSafety(fakeRoster(readyRoster(rosterHome({ muster: done }))));
    expect(screen.getByRole('heading', { name: 'Not accounted for' })).toBeTruthy();
    // The empty section's pill, and nobody inside.
    expect(screen.getAllByLabelText('0')).toHaveLength(2);
    const tile = screen.getByLabelText('Unaccounted: 0');
    expect(valueText(tile, '0')).toHaveStyle({ color: colors.light.foreground });
    expect(screen.getByRole('heading', { name: 'Accounted for' })).toBeTruthy();
    expect(screen.getByText('Bea Long')).toBeTruthy();
  });

  it('lists who is inside, and the evacuations with their chip', async () => {
    // Two rows stand for five people, a group of 4 and one more, so the head count and the number
    // of cards differ. The second row has a check-in time that cannot be read.
    const home = rosterHome({
      inside: {
        headCount: 5,
        rows: [
          rosterRow({
            visitorName: 'Group Visit',
            hostName: 'Maria Souza',
            unitNo: '12B',
            floorName: 'Floor 3',
            headCount: 4,
            departureUnconfirmed: true,
          }),
          rosterRow({ visitorName: 'Lone Visitor', checkedInAt: 'not a time' }),
        ],
      },
      pastEvacuations: [evacuation({ unaccounted: 2, accounted: 8, minutesToAccount: null })],
    });
    await renderSafety(fakeRoster(readyRoster(home)));
    expect(screen.getByText('Inside now: 5 people')).toBeTruthy();
    expect(screen.getByLabelText('5')).toBeTruthy();
    expect(screen.getByText('Host: Maria Souza · Floor 3, 12B')).toBeTruthy();
    expect(screen.getByText('Departure not confirmed')).toBeTruthy();
    expect(screen.getByText('Group of 4')).toBeTruthy();
    // Two cards but one match: the visitor with the unreadable time keeps a card and loses the "In
    // since" words.
    expect(screen.getAllByText(/^In since /)).toHaveLength(1);
    // The total of 10 comes from 8 accounted plus 2 unaccounted. Either date form passes, with or
    // without the weekday.
    expect(
      screen.getByText(
        /^Fri 1 Mar 13:00 · 8 of 10 accounted for$|^1 Mar 13:00 · 8 of 10 accounted for$/,
      ),
    ).toBeTruthy();
    expect(screen.getByText('Unaccounted: 2')).toBeTruthy();
  });

  it('says so when nobody is inside and nothing was evacuated', async () => {
    await renderSafety(fakeRoster(readyRoster(quietHome)));
    expect(screen.getByText('Nobody is inside this building.')).toBeTruthy();
    expect(screen.getByText('No evacuations recorded.')).toBeTruthy();
    expect(screen.getByText('Inside now: 0 people')).toBeTruthy();
  });
});

describe('evacuationChip', () => {
  const lookup = {
    t: (key: string) =>
      ({ evacuationNotClosed: 'Not closed yet', musterUnaccounted: 'Unaccounted' })[key] ?? key,
    tf: (key: string, v: Record<string, unknown>) => `${key}:${String(v.n)}`,
  } as Parameters<typeof evacuationChip>[1];
  // The rows fix which fact wins. An evacuation not yet closed says so even with 3 people
  // unaccounted; once closed, 2 people unaccounted outweigh a known time of 14 minutes; the time
  // is shown only when nobody is missing; and with neither there is no chip.
  it.each([
    [
      { resolvedAt: null, unaccounted: 3 },
      { tone: 'warning', label: 'Not closed yet' },
    ],
    [
      { unaccounted: 0, minutesToAccount: 14 },
      { tone: 'success', label: 'evacuationMinutes:14' },
    ],
    [
      { unaccounted: 2, minutesToAccount: 14 },
      { tone: 'danger', label: 'Unaccounted: 2' },
    ],
    [{ unaccounted: 0, minutesToAccount: null }, null],
  ])('%j gives %j', (over, chip) => {
    expect(evacuationChip(evacuation(over), lookup)).toEqual(chip);
  });
});

describe('SafetyScreen by role', () => {
  // Alarms and marks are separate rights: reception may mark people but not raise or end an alarm,
  // and a session without a role may do neither.
  it.each([
    ['security', true, true],
    ['owner', true, true],
    ['admin', true, true],
    ['reception', false, true],
    [null, false, false],
  ] as const)('%s: alarm buttons %s, mark buttons %s', async (role, alarms, marks) => {
    mockSession = sessionAs(role);
    const roster = fakeRoster(readyRoster(quietHome));
    await renderSafety(roster);
    expect(noButton('Raise an alarm') !== null).toBe(alarms);
    // Raising is offered while it is quiet and standing down while an alarm runs, so both states
    // are needed to check the alarm right in full.
    await roster.show(readyRoster(alarmHome));
    expect(noButton('Stand down') !== null).toBe(alarms);
    // Two buttons because Ali and Zoe are still to be found; Bea, already accounted for, offers
    // Undo in its place.
    expect(screen.queryAllByRole('button', { name: 'Mark accounted' })).toHaveLength(marks ? 2 : 0);
    expect(noButton('Undo') !== null).toBe(marks);
    expect(
      screen.queryByText('Only owners, admins and security can raise or end an alarm.') !== null,
    ).toBe(!alarms);
    // Calls are for everyone who sees the list.
    expect(button('Call Ali Hamad')).toBeTruthy();
  });
});

describe('MusterEntry', () => {
  it('calls a diallable number and says so when the phone cannot start the call', async () => {
    await renderSafety(fakeRoster(readyRoster(alarmHome)));
    const call = button('Call Ali Hamad');
    expect(within(call).getByText('Call')).toBeTruthy();
    // The shown number sits between a left-to-right isolate and its closing mark, which keep the
    // plus sign and digit groups in order inside Arabic text. Its own spaces are still there.
    expect(within(call).getByText('\u2066 +44 7700 900123 \u2069')).toBeTruthy();
    // Four digits cannot be dialled.
    expect(screen.getByText('No phone number')).toBeTruthy();
    expect(noButton('Call Zoe Price')).toBeNull();

    // Fails this one call; the next press falls back to the success set in beforeEach.
    openMock.mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(call));
    // Spaces are gone and the leading plus is kept, unlike in the text on the button.
    expect(openMock).toHaveBeenLastCalledWith('tel:+447700900123');
    expect(
      screen.getByText('Something went wrong on our side. Try again in a moment.'),
    ).toBeTruthy();
    // A press that succeeds takes the earlier failure message away.
    await act(async () => fireEvent.press(call));
    expect(
      screen.queryByText('Something went wrong on our side. Try again in a moment.'),
    ).toBeNull();
  });

  it('marks through the sheet, holds the sheet while busy, then closes it and shows the notice', async () => {
    // Reception is enough here, which shows that marking does not depend on the right to raise
    // alarms.
    mockSession = sessionAs('reception');
    const roster = fakeRoster(readyRoster(alarmHome));
    await renderSafety(roster);
    // The first of the two buttons is Ali's, as people to find are sorted by name.
    fireEvent.press(screen.getAllByRole('button', { name: 'Mark accounted' })[0]!);
    expect(heading('How was this person accounted for?')).toBeTruthy();
    const sheet = sheetModal('How was this person accounted for?')!;
    expect(within(sheet).getByText('Ali Hamad')).toBeTruthy();
    const choices = ['At the muster point', 'Contacted', 'Left earlier'];
    expect(choices.map((name) => within(sheet).getByRole('button', { name }))).toHaveLength(3);

    fireEvent.press(within(sheet).getByRole('button', { name: 'At the muster point' }));
    // The mark is now pending and stays so until answer is called below, so the checks in between
    // see the busy sheet.
    expect(roster.marks.fn).toHaveBeenCalledWith({ rowId: 'mus-ali', method: 'mustered' });
    // While the mark runs nothing else goes, and the sheet cannot be dismissed.
    for (const name of choices) {
      expect(within(sheet).getByRole('button', { name })).toBeDisabled();
    }
    fireEvent.press(within(sheet).getByRole('button', { name: 'Contacted' }));
    // More than one control in the sheet answers to Cancel, so each is pressed to cover every way
    // out by touch.
    for (const cancel of within(sheet).getAllByRole('button', { name: 'Cancel' })) {
      fireEvent.press(cancel);
    }
    act(() => sheet.props.onRequestClose());
    expect(heading('How was this person accounted for?')).toBeTruthy();
    // Still one call: the press on Contacted while busy must not be queued or sent.
    expect(roster.marks.fn).toHaveBeenCalledTimes(1);

    // An answer that the person is gone also closes the sheet; the reason moves to a notice on the
    // screen, where it outlives the sheet.
    await roster.marks.answer({ kind: 'notFound' });
    expect(heading('How was this person accounted for?')).toBeNull();
    expect(
      screen.getByText('That person is no longer on this list. Pull down to refresh.'),
    ).toBeTruthy();

    // Undo sends no method; the next mark replaces the notice.
    fireEvent.press(button('Undo'));
    // Undo goes through the same store call as a mark, with null as the method, and needs no
    // sheet.
    expect(roster.marks.fn).toHaveBeenLastCalledWith({ rowId: 'mus-bea', method: null });
    expect(button('Undo')).toBeDisabled();
    // Pressed again while the first undo is pending; the count of 2 is the earlier mark and one
    // undo.
    fireEvent.press(button('Undo'));
    expect(roster.marks.fn).toHaveBeenCalledTimes(2);
    await roster.marks.answer({ kind: 'done' });
    expect(screen.queryByText(/no longer on this list/)).toBeNull();
    expect(button('Undo')).toBeEnabled();
  });
  it('opens one sheet for the row pressed, and a load that accounts for that person closes it', async () => {
    mockSession = sessionAs('reception');
    const roster = fakeRoster(readyRoster(alarmHome));
    await renderSafety(roster);
    const title = 'How was this person accounted for?';
    // The buttons of both rows draw the same words, so the person's name in the accessible name is
    // what picks the row.
    fireEvent.press(button('Mark accounted Zoe Price'));
    expect(within(sheetModal(title)!).getByText('Zoe Price')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    expect(heading(title)).toBeNull();

    fireEvent.press(button('Mark accounted Ali Hamad'));
    expect(within(sheetModal(title)!).getByText('Ali Hamad')).toBeTruthy();
    // A sheet opened for Ali after Zoe's was cancelled must show nothing left over from Zoe.
    expect(within(sheetModal(title)!).queryByText('Zoe Price')).toBeNull();
    // The same row id, now accounted for by someone else. The sheet follows the row in the latest
    // load, so it has nobody left to ask about and closes without sending a mark.
    const marked = musterRow({
      ...ali,
      accountedAt: '2024-03-05T08:59:00Z',
      accountedMethod: 'contacted',
    });
    await roster.show(readyRoster(rosterHome({ muster: { ...alarm, rows: [zoe, bea, marked] } })));
    expect(heading(title)).toBeNull();
    expect(roster.marks.fn).not.toHaveBeenCalled();
  });
});

describe('alarm sheets', () => {
  const raiseTitle = 'Raise an emergency alarm?';
  const standDownTitle = 'Stand down the alarm?';

  it('opens the raise sheet empty every time and points out a missing type without sending', async () => {
    const roster = fakeRoster(readyRoster(quietHome));
    await renderSafety(roster);
    fireEvent.press(button('Raise an alarm'));
    expect(heading(raiseTitle)).toBeTruthy();
    // Pressed with nothing chosen: the error appears and, as the check on raises shows, no request
    // goes out.
    fireEvent.press(button('Raise the alarm'));
    expect(screen.getByText('Choose what is happening to continue.')).toBeTruthy();
    expect(roster.raises.fn).not.toHaveBeenCalled();

    // Choosing a type removes the error without another press on the confirm button, and Other is
    // the type that brings up the field for a description.
    fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    expect(screen.queryByText('Choose what is happening to continue.')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Other' })).toBeChecked();
    fireEvent.changeText(screen.getByLabelText('Describe what is happening'), 'Flood');
    fireEvent.changeText(screen.getByLabelText('Where is this happening? (optional)'), 'Lobby');
    expect(screen.getByLabelText('Describe what is happening').props.maxLength).toBe(100);
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    expect(heading(raiseTitle)).toBeNull();

    // The cancelled sheet held a type, a description and a place. Opening it again must show none
    // of them, or an old place could be sent with a new alarm.
    fireEvent.press(button('Raise an alarm'));
    expect(screen.getAllByRole('radio').filter((r) => r.props['aria-checked'])).toHaveLength(0);
    expect(screen.getByLabelText('Where is this happening? (optional)').props.value).toBe('');
    expect(screen.queryByLabelText('Describe what is happening')).toBeNull();
    expect(screen.queryByText('Choose what is happening to continue.')).toBeNull();
  });

  it('sends the trimmed form, holds while busy, keeps an unconfirmed raise open, closes on done', async () => {
    const roster = fakeRoster(readyRoster(quietHome));
    await renderSafety(roster);
    fireEvent.press(button('Raise an alarm'));
    fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    // A blank description is left behind under Other, then the type changes to Fire alarm. It must
    // neither block the raise nor be sent, and the body below has no reason in it.
    fireEvent.changeText(screen.getByLabelText('Describe what is happening'), '   ');
    fireEvent.press(screen.getByRole('radio', { name: 'Fire alarm' }));
    // The outer spaces are trimmed when the body is built, so the service gets 'Lobby'.
    fireEvent.changeText(screen.getByLabelText('Where is this happening? (optional)'), ' Lobby ');
    fireEvent.press(button('Raise the alarm'));
    expect(roster.raises.fn).toHaveBeenCalledWith({
      buildingId: 'bld-a',
      alertType: 'fire',
      location: 'Lobby',
    });

    // Busy: a second press, the radios, the fields, cancel, backdrop and back do nothing.
    fireEvent.press(button('Raise the alarm'));
    // The choice must not move while the request runs, otherwise the sheet would show another type
    // than the one already sent.
    fireEvent.press(screen.getByRole('radio', { name: 'Gas leak' }));
    expect(screen.getByRole('radio', { name: 'Fire alarm' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Gas leak' })).toBeDisabled();
    expect(screen.getByLabelText('Where is this happening? (optional)').props.editable).toBe(false);
    for (const cancel of screen.getAllByRole('button', { name: 'Cancel' })) fireEvent.press(cancel);
    act(() => sheetModal(raiseTitle)!.props.onRequestClose());
    expect(heading(raiseTitle)).toBeTruthy();
    expect(roster.raises.fn).toHaveBeenCalledTimes(1);

    // The alarm may or may not have been raised, so the sheet stays open with the form intact and
    // the user can try again.
    await roster.raises.answer({ kind: 'unconfirmed' });
    expect(heading(raiseTitle)).toBeTruthy();
    expect(screen.getByText(/^We could not confirm the alarm was raised\./)).toBeTruthy();

    await act(async () => fireEvent.press(button('Raise the alarm')));
    // The same body as the first time, which shows that the unconfirmed answer left the form
    // untouched.
    expect(roster.raises.fn).toHaveBeenLastCalledWith({
      buildingId: 'bld-a',
      alertType: 'fire',
      location: 'Lobby',
    });
    await roster.raises.answer({ kind: 'refused', message: 'An alarm is already running.' });
    expect(screen.getByText('An alarm is already running.')).toBeTruthy();
    // A refusal without words of its own still says that the alarm was not raised.
    await act(async () => fireEvent.press(button('Raise the alarm')));
    // A message of one space counts as no message, so the app's own refusal text takes its place.
    await roster.raises.answer({ kind: 'refused', message: ' ' });
    expect(screen.getByText(en.alarmRaiseRefused)).toBeTruthy();

    await act(async () => fireEvent.press(button('Raise the alarm')));
    // The second argument brings the live alarm into the store along with the answer. An alarm
    // that was already active still counts as done: the sheet closes, and the notice explains that
    // no second one was made.
    await roster.raises.answer({ kind: 'done', alertId: 'alr-live', alreadyActive: true }, () =>
      roster.set({ state: readyRoster(alarmHome) }),
    );
    expect(heading(raiseTitle)).toBeNull();
    expect(
      screen.getByText('You raised this alarm a moment ago, so no second alarm was made.'),
    ).toBeTruthy();
    expect(screen.getByText('Alarm active')).toBeTruthy();

    // Opening a sheet clears the notice; cancelling leaves none.
    fireEvent.press(button('Stand down'));
    expect(screen.queryByText(/You raised this alarm/)).toBeNull();
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    expect(heading(standDownTitle)).toBeNull();
    expect(screen.queryByText(/You raised this alarm/)).toBeNull();
  });

  it('stands down: busy holds the sheet, an alarm already ended elsewhere is said so', async () => {
    const roster = fakeRoster(readyRoster(alarmHome));
    await renderSafety(roster);
    fireEvent.press(button('Stand down'));
    expect(heading(standDownTitle)).toBeTruthy();
    fireEvent.press(button('Confirm stand down'));
    // The alarm is named by its id, taken from the muster on screen.
    expect(roster.standDowns.fn).toHaveBeenCalledWith('alr-live');
    fireEvent.press(button('Confirm stand down'));
    expect(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)).toBeDisabled();
    act(() => sheetModal(standDownTitle)!.props.onRequestClose());
    expect(heading(standDownTitle)).toBeTruthy();
    // The second press on confirm came while the first was pending, so it adds no call.
    expect(roster.standDowns.fn).toHaveBeenCalledTimes(1);

    await roster.standDowns.answer({ kind: 'unconfirmed' });
    expect(screen.getByText(/^We could not confirm the alarm was ended\./)).toBeTruthy();

    // After an unconfirmed answer the sheet is free again and takes another try.
    await act(async () => fireEvent.press(button('Confirm stand down')));
    // The store's reload lands before the answer does: the muster list has already gone.
    await roster.standDowns.answer({ kind: 'done', changed: false }, () =>
      roster.set({ state: readyRoster(quietHome) }),
    );
    expect(heading(standDownTitle)).toBeNull();
    // The alarm is gone from the store before its answer is handled, yet the notice must still
    // appear: a sheet waiting for its own write may not be closed silently by that load.
    expect(screen.getByText('Someone else had already stood this alarm down.')).toBeTruthy();
    expect(screen.queryByText('Alarm active')).toBeNull();
    expect(button('Raise an alarm')).toBeTruthy();
  });

  it('closes a sheet without a notice when a load takes its subject away, and keeps it closed', async () => {
    const roster = fakeRoster(readyRoster(alarmHome));
    await renderSafety(roster);
    fireEvent.press(button('Stand down'));
    expect(heading(standDownTitle)).toBeTruthy();
    // No write is pending here, so the load that ends the alarm simply closes the sheet, and the
    // user is not told about a stand-down they never sent.
    await roster.show(readyRoster(quietHome));
    expect(heading(standDownTitle)).toBeNull();
    expect(screen.queryByText(/already stood this alarm down/)).toBeNull();
    // The alarm comes back under the same fixture, and the sheet must stay shut: opening it takes
    // a press, not the mere return of its subject.
    await roster.show(readyRoster(alarmHome));
    expect(heading(standDownTitle)).toBeNull();

    await roster.show(readyRoster(quietHome));
    fireEvent.press(button('Raise an alarm'));
    expect(heading(raiseTitle)).toBeTruthy();
    // The raise sheet depends on a building being shown; a state without one closes it, and the
    // next good load does not bring it back.
    await roster.show({ status: 'notAllowed' });
    expect(heading(raiseTitle)).toBeNull();
    await roster.show(readyRoster(quietHome));
    expect(heading(raiseTitle)).toBeNull();
  });

  it('a signed-out answer closes the sheet with no notice', async () => {
    const roster = fakeRoster(readyRoster(alarmHome));
    await renderSafety(roster);
    fireEvent.press(button('Stand down'));
    fireEvent.press(button('Confirm stand down'));
    await roster.standDowns.answer({ kind: 'signedOut' });
    expect(heading(standDownTitle)).toBeNull();
    // Covers wording from the refused, already ended and unconfirmed cases, so none of those
    // notices may slip in when the session has ended.
    expect(screen.queryByText(/cannot raise or end|already stood|could not confirm/)).toBeNull();
  });
});
