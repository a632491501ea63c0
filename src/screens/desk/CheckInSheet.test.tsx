/*
 * Drives the check-in sheet as a receptionist would, by labels and button names, over a fake store
 * whose options reads and check-in answers the test controls. The cases follow a form from opening
 * to answer: what is refused before sending, what each answer shows, and what survives closing and
 * reopening. Much of it turns on the request id, which must stay the same when an unchanged form
 * is sent again after a lost answer and differ for any other check-in. Each test first lets the
 * options read settle, or holds it back to see the loading state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { CheckInForm, CheckInOutcome } from '@/api/checkIn';
import type { CheckInOptionsOutcome } from '@/api/checkInOptions';
import { homeOf, hostRow, storedCheckIn } from '@/test/deskRows';
import { fakeStore, readyState, renderDesk } from '@/test/deskScreenRig';

import { CheckInSheet } from './CheckInSheet';

/**
 * All eleven names contain "ann", but only Ann Lee starts with it. The search test relies on this
 * to check both the order of the matches and the limit of eight.
 */
const ann = hostRow('Ann Lee', { unitNo: '1204', floorName: 'Floor 12' });
const joanne = hostRow('Joanne');
const others = Array.from({ length: 9 }, (_, i) => hostRow(`Hannah ${i}`));

/**
 * The overrides are spread last, so a test names only the option it changes.
 */
const optionsReady = (over: object = {}): CheckInOptionsOutcome => ({
  kind: 'ready',
  options: {
    requireNdaAck: false,
    issueVisitorCards: true,
    hosts: [ann, joanne, ...others],
    ...over,
  },
});

const stored = storedCheckIn;

/**
 * With null options every read stays open until answerOptions settles it; otherwise each read is
 * answered at once. The check-in answers are used up in order, and once the list is empty each
 * further send comes back unconfirmed.
 */
function setUp(options: CheckInOptionsOutcome | null, answers: CheckInOutcome[] = []) {
  const pending: ((o: CheckInOptionsOutcome) => void)[] = [];
  const loadCheckInOptions = jest.fn(
    () =>
      new Promise<CheckInOptionsOutcome>((resolve) => {
        // Kept even when answered at once, so that a position in the list is the number of the
        // read: 0 for the first opening, 1 for the second.
        pending.push(resolve);
        if (options) resolve(options);
      }),
  );
  // The parameters are there for their types: the tests read the form and the request id from the
  // recorded calls.
  const checkIn = jest.fn(
    async (_form: CheckInForm, _building: string, _requestId: string): Promise<CheckInOutcome> =>
      answers.shift() ?? { kind: 'unconfirmed' },
  );
  const store = fakeStore(readyState(homeOf()), { loadCheckInOptions, checkIn });
  const onClose = jest.fn();
  const ui = (visible: boolean) => (
    <CheckInSheet visible={visible} buildingId="b1" buildingName="Tower A" onClose={onClose} />
  );
  const view = renderDesk(ui(true), store);
  return {
    store,
    checkIn,
    loadCheckInOptions,
    onClose,
    /** Answers one options read, the latest by default. */
    answerOptions: (o: CheckInOptionsOutcome, which = pending.length - 1) =>
      act(async () => pending[which]!(o)),
    // Closes and opens the same mounted sheet, so its reducer state lives on and only its own
    // reset can empty the form. The second redraw is awaited so that an answered options read is
    // drawn before the test goes on.
    reopen: async () => {
      view.redraw(ui(false));
      await act(async () => view.redraw(ui(true)));
    },
  };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The async act also waits for the promises a press starts, so a check-in's answer is on screen
 * when this returns.
 */
const press = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
const submit = () => press('Check in');
/**
 * The request id is the third argument of checkIn, after the form and the building.
 */
const sentIds = (checkIn: jest.Mock) => checkIn.mock.calls.map((call) => call[2] as string);

describe('CheckInSheet', () => {
  // The error needs both a press and a missing name, so typing removes it without a second press.
  it('asks for a name before sending, and drops the error as soon as one is typed', async () => {
    const { checkIn } = setUp(optionsReady());
    await act(async () => {});
    await submit();
    expect(screen.getByText("Enter the visitor's full name.")).toBeTruthy();
    expect(checkIn).not.toHaveBeenCalled();
    type('Full name', 'Sara');
    expect(screen.queryByText("Enter the visitor's full name.")).toBeNull();
  });

  // Zero is below the range, "007" has leading zeros and "1.5" is not whole. The error shows at
  // the field and nothing is sent.
  it.each(['0', '007', '1.5'])('refuses the card number %s', async (card) => {
    const { checkIn } = setUp(optionsReady());
    await act(async () => {});
    type('Full name', 'Sara');
    type('Visitor card number (optional)', card);
    await submit();
    expect(
      screen.getByText('Enter the number printed on the card, a whole number from 1.'),
    ).toBeTruthy();
    expect(checkIn).not.toHaveBeenCalled();
  });

  it('shows no card field while the options load, when cards are not used, or after a failure', async () => {
    // The read is left open here, so the sheet stays in its loading state until answerOptions is
    // called.
    const first = setUp(null);
    expect(screen.queryByLabelText('Visitor card number (optional)')).toBeNull();
    // The button's name holds the text it shows, in each state.
    const hostButton = screen.getByRole('button', { name: 'Host: Loading hosts' });
    expect(screen.getByText('Loading hosts')).toBeTruthy();
    expect(hostButton).toBeDisabled();
    await first.answerOptions(optionsReady({ issueVisitorCards: false }));
    expect(screen.getByText('Choose a host')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Host: Choose a host' })).toBeEnabled();
    expect(screen.queryByLabelText('Visitor card number (optional)')).toBeNull();
  });

  // A failed read must not block the desk. The form goes out with a null host and an empty card
  // number, since neither could be filled in.
  it('still checks in without a host when the options failed', async () => {
    const { checkIn } = setUp({ kind: 'unavailable' }, [stored()]);
    await act(async () => {});
    expect(
      screen.getByText(
        'The host list could not be loaded. You can still check the visitor in without a host.',
      ),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Visitor card number (optional)')).toBeNull();
    type('Full name', 'Sara');
    await submit();
    expect(checkIn).toHaveBeenCalledWith(
      expect.objectContaining({ fullName: 'Sara', hostId: null, cardNumber: '' }),
      'b1',
      expect.any(String),
    );
    expect(screen.getByText('Checked in.')).toBeTruthy();
  });

  // The options say no confidentiality box is needed, so it is hidden at first; the service's
  // answer alone brings it up. Ticking it changes the form, and the second send therefore carries
  // another id.
  it('shows the confidentiality box when the service asks for it; the ticked form is a new request', async () => {
    const { checkIn } = setUp(optionsReady(), [{ kind: 'ndaRequired' }]);
    await act(async () => {});
    expect(
      screen.queryByRole('checkbox', {
        name: 'The visitor has accepted the confidentiality terms',
      }),
    ).toBeNull();
    type('Full name', 'Sara');
    await submit();
    expect(
      screen.getByText(
        'This organization needs the confidentiality terms accepted. Tick the box and try again.',
      ),
    ).toBeTruthy();
    fireEvent.press(
      screen.getByRole('checkbox', { name: 'The visitor has accepted the confidentiality terms' }),
    );
    await submit();
    expect(checkIn).toHaveBeenCalledTimes(2);
    expect(checkIn.mock.calls[1]![0]).toMatchObject({ fullName: 'Sara', ndaAck: true });
    // Another form than the one refused: the service must not answer it with the first's answer.
    const [first, second] = sentIds(checkIn);
    expect(second).not.toBe(first);
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  // Three sends give the ids a, b and c. The first answer is lost and the form is sent again
  // unchanged, so b equals a and the service can tell it is the same check-in. The second is
  // stored, which empties the form and ends that request, so Omar's c is new.
  it('keeps the request id after an unconfirmed answer and takes a new one after a stored one', async () => {
    const { checkIn } = setUp(optionsReady(), [
      { kind: 'unconfirmed' },
      stored({ status: 'pending' }),
      { kind: 'cardInUse' },
    ]);
    await act(async () => {});
    type('Full name', 'Sara');
    await submit();
    expect(screen.getByText(/The first attempt may have been saved\./)).toBeTruthy();
    expect(screen.getByLabelText('Full name').props.value).toBe('Sara');
    await submit();
    expect(screen.getByText('Saved. Waiting for the host to approve.')).toBeTruthy();
    expect(screen.getByLabelText('Full name').props.value).toBe('');
    // Cleared for the next visitor: no error until the next press.
    expect(screen.queryByText("Enter the visitor's full name.")).toBeNull();
    type('Full name', 'Omar');
    await submit();
    expect(screen.getByText('That card is still out with another visit.')).toBeTruthy();
    const [a, b, c] = sentIds(checkIn);
    expect(b).toBe(a);
    expect(c).not.toBe(b);
  });

  // The id belongs to the exact form sent. Correcting "Jonse" to "Jones" makes it another
  // check-in, which must not be answered with the stored result of the misspelt one.
  it('sends a corrected form after a lost answer as a new check-in, and reports it done', async () => {
    const { checkIn } = setUp(optionsReady(), [{ kind: 'unconfirmed' }, stored()]);
    await act(async () => {});
    type('Full name', 'Sarah Jonse');
    await submit();
    type('Full name', 'Sarah Jones');
    await submit();
    const [first, second] = sentIds(checkIn);
    expect(second).not.toBe(first);
    expect(checkIn.mock.calls[1]![0]).toMatchObject({ fullName: 'Sarah Jones' });
    expect(screen.getByText('Checked in.')).toBeTruthy();
  });

  // Sends one form three times over three openings. The second send, after reopening, repeats the
  // first id because the form came back unchanged. The third has the same name but follows Clear
  // the form, so it is a different visitor and gets a new id.
  it('keeps a form whose answer was lost across closing, with its request id, until cleared', async () => {
    const { checkIn, reopen, loadCheckInOptions } = setUp(optionsReady(), [
      { kind: 'unconfirmed' },
      { kind: 'unconfirmed' },
    ]);
    await act(async () => {});
    type('Full name', 'Sara');
    type('Phone (optional)', '555 0100');
    await submit();
    await reopen();
    // The same visitor, offered again with what was typed and the reason it is kept.
    expect(loadCheckInOptions).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Full name').props.value).toBe('Sara');
    expect(screen.getByLabelText('Phone (optional)').props.value).toBe('555 0100');
    expect(screen.getByText(/The first attempt may have been saved\./)).toBeTruthy();
    await submit();
    const [first, again] = sentIds(checkIn);
    expect(again).toBe(first);

    // Cleared: the next opening starts empty, and the next visitor is a new request.
    await press('Clear the form');
    expect(screen.getByLabelText('Full name').props.value).toBe('');
    // The clear button is offered only while a form may have been saved, so it goes together with
    // that form.
    expect(screen.queryByRole('button', { name: 'Clear the form' })).toBeNull();
    await reopen();
    expect(screen.getByLabelText('Full name').props.value).toBe('');
    type('Full name', 'Sara');
    await submit();
    expect(sentIds(checkIn)[2]).not.toBe(first);
  });

  // The clock is fixed by hand: the answer is lost at 09:00 and the sheet reopens at 09:10,
  // 600,000 ms later. The form is already gone at exactly ten minutes, so the limit itself counts
  // as expired.
  it('keeps a lost form for ten minutes only', async () => {
    const now = jest.spyOn(Date, 'now');
    const start = Date.UTC(2026, 0, 5, 9, 0);
    now.mockReturnValue(start);
    const { reopen } = setUp(optionsReady(), [{ kind: 'unconfirmed' }]);
    await act(async () => {});
    type('Full name', 'Sara');
    await submit();
    now.mockReturnValue(start + 10 * 60_000);
    await reopen();
    expect(screen.getByLabelText('Full name').props.value).toBe('');
    now.mockRestore();
  });

  // A VIP visitor adds a second line but keeps the success tone; a blocklist match turns the whole
  // box into a warning, although the check-in was made.
  it.each([
    [{ isVip: true, isBlocklisted: false }, ['Checked in.', 'This is a VIP visitor.'], 'success'],
    [
      { isVip: false, isBlocklisted: true },
      ['Checked in.', 'This visitor matches the blocklist. Tell security before they go further.'],
      'warning',
    ],
  ])('tones the notices of %o', async (flags, texts, tone) => {
    setUp(optionsReady(), [stored(flags)]);
    await act(async () => {});
    type('Full name', 'Sara');
    await submit();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    const box = screen.getByTestId('check-in-notices');
    // The tone is only visible as the border colour. The style is a list that may hold nested
    // lists and empty entries, so it is flattened and the empty ones are skipped.
    const edge = (box.props.style as object[]).flat().find((s) => s && 'borderColor' in s) as {
      borderColor: string;
    };
    expect(edge.borderColor).toBe(tone === 'success' ? '#247b52' : '#9c5b11');
  });

  // The service's own message is shown as it came, under the sheet's wording. It is drawn inside
  // the notice, so one Dismiss removes both.
  it('shows the service refusal below its notice', async () => {
    setUp(optionsReady(), [{ kind: 'refused', message: 'Visitor is banned on this site.' }]);
    await act(async () => {});
    type('Full name', 'Sara');
    await submit();
    expect(screen.getByText('The check-in was refused.')).toBeTruthy();
    expect(screen.getByText('Visitor is banned on this site.')).toBeTruthy();
    // It floats over the sheet's foot and goes when dismissed.
    expect(within(screen.getByTestId('sheet-notice')).getByTestId('check-in-notices')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('The check-in was refused.')).toBeNull();
    expect(screen.queryByText('Visitor is banned on this site.')).toBeNull();
  });

  // The host id is null both before any choice and after choosing "No host". The list is therefore
  // opened twice: the first time nothing may be ticked, the second time "No host" must be.
  it('ticks "No host" only once it is chosen, and the field then says so', async () => {
    setUp(optionsReady());
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Host: Choose a host' }));
    expect(screen.queryByRole('button', { name: 'No host', selected: true })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'No host' }));
    fireEvent.press(screen.getByRole('button', { name: 'Host: No host' }));
    expect(screen.getByRole('button', { name: 'No host', selected: true })).toBeTruthy();
  });

  it('searches hosts, offers at most eight and always the no-host option', async () => {
    const { checkIn } = setUp(optionsReady());
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Host: Choose a host' }));
    // Eleven hosts are loaded and eight are offered, even with an empty search.
    expect(screen.getAllByRole('button', { name: /^(Ann Lee|Joanne|Hannah)/ })).toHaveLength(8);
    type('Search hosts', '  ann ');
    // The spaces around the search are ignored. Ann Lee comes first, then Joanne, then six of the
    // nine Hannahs, which fills the eight places.
    expect(
      screen
        .getAllByRole('button', { name: /^(Ann Lee|Joanne|Hannah)/ })
        .map((b) => b.props.accessibilityLabel ?? b.props['aria-label']),
    ).toEqual(['Ann Lee · Floor 12, 1204', 'Joanne', ...others.slice(0, 6).map((h) => h.name)]);
    type('Search hosts', 'zz');
    expect(screen.getByText('No hosts match.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'No host' })).toBeTruthy();
    type('Search hosts', 'ann');
    fireEvent.press(screen.getByRole('button', { name: 'Ann Lee · Floor 12, 1204' }));
    expect(screen.getByRole('button', { name: 'Host: Ann Lee' })).toBeTruthy();
    expect(screen.getByText('Floor 12, 1204')).toBeTruthy();
    type('Full name', 'Sara');
    // The spaces pass the card check, and the form reaches checkIn just as typed, so trimming is
    // not the sheet's work.
    type('Visitor card number (optional)', ' 7 ');
    fireEvent.press(screen.getByRole('checkbox', { name: 'This visitor needs an escort' }));
    await submit();
    expect(checkIn.mock.calls[0]![0]).toMatchObject({
      hostId: ann.id,
      cardNumber: ' 7 ',
      escortRequired: true,
    });
  });

  // Once a check-in is stored, nothing is owed to the old form. The phone number typed afterwards
  // was never sent, so reopening drops it, unlike a form whose answer was lost.
  it('starts empty on every opening and reads the options again', async () => {
    const { loadCheckInOptions, reopen } = setUp(optionsReady(), [stored()]);
    await act(async () => {});
    type('Full name', 'Sara');
    await submit();
    type('Phone (optional)', '123');
    await reopen();
    expect(loadCheckInOptions).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Checked in.')).toBeNull();
    expect(screen.getByLabelText('Phone (optional)').props.value).toBe('');
  });

  // Both reads are held open, then answered in turn: number 0 belongs to the closed opening and
  // must change nothing, number 1 to the current one and fills the host list.
  it('drops an options answer that comes after the sheet was reopened', async () => {
    const { answerOptions, reopen } = setUp(null);
    await reopen();
    // The first opening's answer arrives late: it must not stand for the second one.
    await answerOptions({ kind: 'unavailable' }, 0);
    expect(screen.queryByText(/The host list could not be loaded/)).toBeNull();
    expect(screen.getByText('Loading hosts')).toBeTruthy();
    await answerOptions(optionsReady(), 1);
    expect(screen.getByText('Choose a host')).toBeTruthy();
  });
});
