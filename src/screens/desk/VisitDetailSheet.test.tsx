/*
 * Renders the visit sheet with fixed rows and a fixed clock, then reads it back through roles,
 * labels and visible text as a user would. The first tests check the detail fields; the later ones
 * press through to the confirmation and look at the request handed to `onCheckOut`. That callback
 * is a mock, so each test decides when and how a check-out answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CheckOutOutcome } from '@/api/checkOut';
import { visitRow } from '@/test/deskRows';

import { VisitDetailSheet } from './VisitDetailSheet';

/**
 * With the Riyadh zone at UTC+3 this instant is 13:05 there. A check-in shown as 12:00 is
 * therefore 65 minutes old, which gives the "1 h 5 min" expected below.
 */
const now = Date.parse('2024-03-05T10:05:00Z');
const withCard = visitRow({ visitorName: 'Layla Haddad', visitorCardNumber: 12 });
/**
 * Each override drives a fallback: no host, a check-in time that cannot be read as a date, and a
 * type code the app has no message for.
 */
const bare = visitRow({
  visitorName: 'Sam Young',
  hostName: null,
  checkedInAt: 'soon',
  visitorType: 'VIP_guest',
});

/**
 * Finds a field by the start of its accessible label and returns the whole label, so a test
 * compares name and value together. The query throws when no field or more than one matches. The
 * label goes into a regular expression unescaped, so it must hold no special characters.
 */
function field(label: string) {
  return screen.getByLabelText(new RegExp(`^${label}, `)).props['aria-label'] as string;
}

describe('VisitDetailSheet', () => {
  it('shows the details, with dashes for what is unknown', () => {
    render(<VisitDetailSheet visit={bare} timeZone="Asia/Riyadh" now={now} onClose={jest.fn()} />);
    expect(field('Host')).toBe('Host, No host recorded');
    expect(field('Checked in')).toBe('Checked in, -');
    expect(field('Time inside')).toBe('Time inside, -');
    expect(field('Visitor type')).toBe('Visitor type, VIP guest');
    expect(field('Visitor card')).toBe('Visitor card, -');
    expect(screen.getByText('No special marks')).toBeTruthy();
    // Without a check-out action (a co-founder), only Close is offered.
    expect(screen.queryByRole('button', { name: 'Check out' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('shows a card both as the card field and as a mark', () => {
    render(
      <VisitDetailSheet visit={withCard} timeZone="Asia/Riyadh" now={now} onClose={jest.fn()} />,
    );
    // The same instant feeds both fields, but only the clock time depends on the zone.
    expect(field('Checked in')).toBe('Checked in, Today 12:00');
    expect(field('Time inside')).toBe('Time inside, 1 h 5 min');
    // One match is the card field and the other the chip among the marks, so a change to either
    // text breaks the count.
    expect(screen.getAllByText('Card 12')).toHaveLength(2);
    expect(screen.queryByText('No special marks')).toBeNull();
  });

  // The third case adds nothing to the request: a card left for later is sent as the visit id
  // alone, without a `cardOutcome`.
  it.each([
    ['Check out, card returned', { cardOutcome: 'returned' }],
    ['Check out, card lost', { cardOutcome: 'lost' }],
    ['Check out, record the card later', {}],
  ])('%s', async (button, extra) => {
    const onCheckOut = jest.fn(async (): Promise<CheckOutOutcome> => ({ kind: 'done' }));
    render(
      <VisitDetailSheet
        visit={withCard}
        timeZone="UTC"
        now={now}
        onClose={jest.fn()}
        onCheckOut={onCheckOut}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Check out' }));
    expect(
      screen.getByText('Layla Haddad has visitor card 12. Say what happened to the card.'),
    ).toBeTruthy();
    // The async `act` lets the resolved check-out and the state change after it settle before the
    // assertions run.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: button }));
    });
    expect(onCheckOut).toHaveBeenCalledTimes(1);
    expect(onCheckOut).toHaveBeenCalledWith({ visitId: withCard.id, ...extra });
  });

  it('holds the sheet while a check-out runs and sends only one', async () => {
    // The placeholder is replaced by the promise's own resolver when `onCheckOut` is called, so
    // the check-out stays in flight until the test calls `finish`.
    let finish: (o: CheckOutOutcome) => void = () => {};
    const onCheckOut = jest.fn(() => new Promise<CheckOutOutcome>((r) => (finish = r)));
    const onClose = jest.fn();
    render(
      <VisitDetailSheet
        visit={withCard}
        timeZone="UTC"
        now={now}
        onClose={onClose}
        onCheckOut={onCheckOut}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Check out' }));
    fireEvent.press(screen.getByRole('button', { name: 'Check out, card returned' }));
    // The second press comes while the first write is still pending and must not reach
    // `onCheckOut`.
    fireEvent.press(screen.getByRole('button', { name: 'Check out, card returned' }));
    expect(onCheckOut).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Check out, card returned' })).toBeBusy();
    // Taking the last match keeps the query from throwing when another button of the same name
    // stands earlier in the tree.
    for (const name of ['Check out, card lost', 'Check out, record the card later', 'Cancel']) {
      expect(screen.getAllByRole('button', { name }).at(-1)).toBeDisabled();
    }
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    // Once the answer arrives the sheet shows the details again, recognised by the plain check-out
    // button.
    await act(async () => finish({ kind: 'done' }));
    expect(screen.getByRole('button', { name: 'Check out' })).toBeTruthy();
  });

  it('goes back to the details when another visit is shown', () => {
    const props = { timeZone: 'UTC', now, onClose: jest.fn(), onCheckOut: jest.fn() };
    const view = render(<VisitDetailSheet visit={withCard} {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Check out' }));
    expect(screen.getByText('Check this visitor out?')).toBeTruthy();
    // `rerender` keeps the component and its state, so the confirmation would stay open for the
    // new visitor if the change of visit id did not reset it.
    view.rerender(<VisitDetailSheet visit={bare} {...props} />);
    expect(screen.queryByText('Check this visitor out?')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Sam Young' })).toBeTruthy();
  });
});
