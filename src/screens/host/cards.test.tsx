/*
 * Renders the approval, escort and pre-registration cards and the deny sheet, and checks them
 * through visible text, roles and button states. The decision and escort operations mostly come
 * from held, which records the arguments and stays pending until next supplies an outcome, so a
 * test can look at a card while its request is in flight. Cards that need the time get NOW as a
 * prop, which keeps day labels and waiting times the same on any run. Order matters inside the
 * in-flight tests: press, look at the busy state, then release the outcome inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { DecisionOutcome, DecisionRequest, EscortStepRequest } from '@/api/decisions';
import { chooseLocale } from '@/i18n';
import { en } from '@/i18n/en';
import { DenySheet, PendingApprovalCard } from '@/screens/common';
import { approval, escort, MIN, preRegistration } from '@/test/hostScreenRig';
import { held } from '@/test/storeRigs';
import { Button } from '@/ui';

import { EscortCard } from './EscortCard';
import { PreRegistrationRow } from './PreRegistrationRow';

jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/test/memorySecureStore').memorySecureStoreModule(),
);

/**
 * getByRole throws unless exactly one button matches. While the deny sheet is open there is more
 * than one Deny, so the tests use sheetDeny there.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Noon UTC, which is 15:00 on 5 March in Riyadh; the expected day labels below are counted from
 * this instant.
 */
const NOW = Date.parse('2024-03-05T12:00:00Z');

/**
 * The default request was made seven minutes before NOW, which is where Waiting 7 min comes from.
 * The returned handle lets the caller read the recorded calls and release the pending decision.
 */
function renderApproval(item = approval({ requestedAt: new Date(NOW - 7 * MIN).toISOString() })) {
  const decide = held<[DecisionRequest], DecisionOutcome>();
  render(<PendingApprovalCard item={item} now={NOW} onDecide={decide.op} />);
  return decide;
}

/**
 * Stops before the sheet's own Deny, so the caller can check the state first or send the denial
 * itself. It relies on the sheet being closed at the start, since button finds a single Deny.
 */
async function openSheetAndChoose(reason: string) {
  fireEvent.press(button('Deny'));
  fireEvent.press(screen.getByRole('radio', { name: reason }));
}

// The sheet's Deny is the last button named Deny once the sheet is open.
const sheetDeny = () => screen.getAllByRole('button', { name: 'Deny' }).at(-1)!;

describe('PendingApprovalCard', () => {
  it('shows the visitor, the purpose and how long they have waited', () => {
    renderApproval();
    expect(screen.getByText('Khalid Ibrahim')).toBeTruthy();
    expect(screen.getByText('Contract signing')).toBeTruthy();
    expect(screen.getByText('Waiting 7 min')).toBeTruthy();
    expect(screen.queryByText('Has not acknowledged the safety rules yet.')).toBeNull();
  });

  it('leaves out an empty purpose, an unreadable request time, and shows a context line', () => {
    // The request time is a word that cannot be read as a date, so the waiting line has to
    // disappear instead of showing a wrong number of minutes.
    render(
      <PendingApprovalCard
        item={approval({ purpose: '', requestedAt: 'yesterday' })}
        now={NOW}
        onDecide={async () => {}}
        context="Host: Faisal · Olaya Tower"
      />,
    );
    expect(screen.getByText('Host: Faisal · Olaya Tower')).toBeTruthy();
    expect(screen.queryByText(/Waiting/)).toBeNull();
    expect(screen.queryByText('Contract signing')).toBeNull();
  });

  it.each([
    // 23:30 the day before in Riyadh: an earlier day there, though within 24 hours.
    ['2024-03-04T20:30:00Z', 'Asia/Riyadh', true],
    // 01:00 today in Riyadh.
    ['2024-03-04T22:00:00Z', 'Asia/Riyadh', false],
    ['2024-03-05T08:00:00Z', 'UTC', false],
  ])('a request made %s in %s is expired: %s', (requestedAt, timeZone, expired) => {
    renderApproval(approval({ requestedAt, timeZone }));
    // An expired request loses its Approve button altogether, not just its enabled state, and gets
    // the expiry text in its place. Deny stays usable, so an old request can still be closed.
    expect(screen.queryByRole('button', { name: 'Approve Khalid Ibrahim' }) === null).toBe(expired);
    expect(screen.queryByText(en.decisionExpired) !== null).toBe(expired);
    expect(button('Deny Khalid Ibrahim')).toBeEnabled();
  });

  it('cannot approve a visitor who has not acknowledged the safety rules, but can deny', async () => {
    const decide = renderApproval(approval({ safetyAckPending: true }));
    expect(screen.getByText('Has not acknowledged the safety rules yet.')).toBeTruthy();
    expect(button('Approve')).toBeDisabled();
    // The press on the disabled button must leave no recorded call; the disabled look alone would
    // not prove that.
    fireEvent.press(button('Approve'));
    expect(decide.calls).toHaveLength(0);

    await openSheetAndChoose('Please reschedule the visit');
    fireEvent.press(sheetDeny());
    // The sheet's label is turned into a short code on the way out: Please reschedule the visit is
    // sent as reschedule.
    expect(decide.calls.map((c) => c.args[0])).toEqual([
      { visitId: 'vis-1', decision: 'deny', reason: 'reschedule' },
    ]);
  });

  it('blocks Deny while an approval is in flight, and ignores a second press', async () => {
    const decide = renderApproval();
    fireEvent.press(button('Approve'));
    // The first decision is still held here, so this press arrives while it is in flight and must
    // not add a second call.
    fireEvent.press(button('Approve'));
    expect(decide.calls.map((c) => c.args[0])).toEqual([{ visitId: 'vis-1', decision: 'approve' }]);
    expect(button('Approve')).toBeBusy();
    expect(button('Deny')).toBeDisabled();
    fireEvent.press(button('Deny'));
    // The sheet's title is absent, which shows that the press on the blocked Deny opened nothing.
    expect(screen.queryByText('Deny this visitor?')).toBeNull();

    // An unconfirmed outcome gives both buttons back, so the host can try again. The await inside
    // act lets the state updates after the promise finish before the checks.
    await act(() => decide.next({ kind: 'unconfirmed' }));
    expect(button('Approve')).toBeEnabled();
    expect(button('Deny')).toBeEnabled();
  });

  // The three outcomes differ in kind, yet the card has to treat them alike: close the sheet and
  // end the busy mark.
  it.each([
    { kind: 'done', decision: 'deny' },
    { kind: 'alreadyDecided' },
    { kind: 'unconfirmed' },
  ] as DecisionOutcome[])(
    'blocks Approve while a denial is in flight, then closes the sheet after %o',
    async (outcome) => {
      const decide = renderApproval();
      await openSheetAndChoose('Wrong host or flat');
      fireEvent.press(sheetDeny());
      // The sheet stays open and busy until the outcome arrives, so a denial at work cannot be
      // cancelled, changed to another reason or crossed by an approval.
      expect(sheetDeny()).toBeBusy();
      expect(button('Approve')).toBeDisabled();
      // The backdrop and Cancel both read "Cancel"; neither may close a sheet at work.
      screen.getAllByRole('button', { name: 'Cancel' }).forEach((b) => expect(b).toBeDisabled());
      expect(screen.getByRole('radio', { name: 'Other reason' })).toBeDisabled();

      await act(() => decide.next(outcome));
      expect(screen.queryByText('Deny this visitor?')).toBeNull();
      // The test does not take the item away after the outcome, so the card is still there and its
      // Approve must work again.
      expect(button('Approve')).toBeEnabled();
      expect(decide.calls).toHaveLength(1);
    },
  );

  it('ends the busy mark even when the decision operation fails', async () => {
    // Rejects at once instead of resolving to an outcome, which reaches the path where the card
    // gets no result at all.
    const onDecide = jest.fn(() => Promise.reject(new Error('offline')));
    render(<PendingApprovalCard item={approval()} now={NOW} onDecide={onDecide} />);
    fireEvent.press(button('Approve'));
    // An empty async act gives the rejection time to pass through the card and its state update to
    // be drawn before the checks.
    await act(async () => {});
    expect(button('Approve')).toBeEnabled();
    expect(button('Approve')).not.toBeBusy();
  });
});

// The sheet on its own, opened and closed by its owner as a card does.
function SheetHarness({ onConfirm }: { onConfirm: (reason: string) => void }) {
  // The sheet stays mounted while just its visible prop changes, so a reason left over from an
  // earlier opening would show up in the tests.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button label="Open sheet" onPress={() => setOpen(true)} />
      <DenySheet
        visible={open}
        visitorName="Sami Youssef"
        busy={false}
        onCancel={() => setOpen(false)}
        onConfirm={onConfirm}
      />
    </>
  );
}

describe('DenySheet', () => {
  it('offers the seven reasons in order and enables Deny only once one is chosen', () => {
    const onConfirm = jest.fn();
    render(<SheetHarness onConfirm={onConfirm} />);
    fireEvent.press(button('Open sheet'));
    expect(screen.getByText('Sami Youssef')).toBeTruthy();
    // Comparing the whole list pins the order and the number of reasons, so adding, dropping or
    // moving one fails here.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Host is not available',
      'Host is not expecting this visitor',
      'Please reschedule the visit',
      'Wrong host or flat',
      'Meeting moved to another location',
      'Not permitted by building policy',
      'Other reason',
    ]);
    expect(sheetDeny()).toBeDisabled();
    // Pressed with no reason chosen: onConfirm must not run, since it would have no reason to hand
    // over.
    fireEvent.press(sheetDeny());
    expect(onConfirm).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('radio', { name: 'Not permitted by building policy' }));
    expect(screen.getByRole('radio', { name: 'Not permitted by building policy' })).toBeChecked();
    expect(sheetDeny()).toBeEnabled();
    fireEvent.press(sheetDeny());
    // The owner receives the code building_policy and not the label shown on the radio.
    expect(onConfirm).toHaveBeenCalledWith('building_policy');
  });

  it('opens with no reason chosen every time', () => {
    render(<SheetHarness onConfirm={() => {}} />);
    fireEvent.press(button('Open sheet'));
    fireEvent.press(screen.getByRole('radio', { name: 'Other reason' }));
    // The sheet's own Cancel is the last one; the first is the backdrop.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    expect(screen.queryByText('Deny this visitor?')).toBeNull();

    // The second opening follows a choice of Other reason that was cancelled; the choice must be
    // gone and Deny blocked again.
    fireEvent.press(button('Open sheet'));
    screen.getAllByRole('radio').forEach((r) => expect(r).not.toBeChecked());
    expect(sheetDeny()).toBeDisabled();
  });
});

describe('EscortCard', () => {
  // The chosen language outlives a single render, so the Arabic test would otherwise leave later
  // tests looking for English text on an Arabic card.
  afterEach(async () => {
    await act(() => chooseLocale('en'));
  });

  // The word Collected is the button for a waiting visitor and the chip for a collected one, so
  // both rows are needed to tell the two states apart. The const assertion keeps each step as a
  // literal type that the outcome below accepts.
  it.each([
    [false, 'Visitor waiting for an escort', 'Collected', 'collected'],
    [true, 'Collected', 'Escort ended', 'ended'],
  ] as const)('collected %s: chip %s, button %s sends %s', async (collected, chip, label, step) => {
    const steps = held<[EscortStepRequest], unknown>();
    render(<EscortCard item={escort({ collected })} onStep={steps.op} />);
    expect(screen.getByText(chip)).toBeTruthy();
    fireEvent.press(button(label));
    // The second press comes while the first step is held and must not send it again.
    fireEvent.press(button(label));
    expect(steps.calls.map((c) => c.args[0])).toEqual([{ visitId: 'esc-1', step }]);
    expect(button(label)).toBeBusy();
    await act(() => steps.next({ kind: 'done', step }));
    // The item prop has not changed, so the same button returns, enabled for another try.
    expect(button(label)).not.toBeBusy();
    expect(button(label)).toBeEnabled();
  });

  it('shows the Arabic name in Arabic, and the registered name when there is none', async () => {
    await act(() => chooseLocale('ar'));
    const { rerender } = render(<EscortCard item={escort()} onStep={async () => {}} />);
    expect(screen.getByText('طارق منصور')).toBeTruthy();
    // An empty Arabic name and a null one both fall back to the registered name, even though the
    // app's language is still Arabic.
    rerender(<EscortCard item={escort({ visitorNameAr: '' })} onStep={async () => {}} />);
    expect(screen.getByText('Tariq Mansour')).toBeTruthy();
    rerender(<EscortCard item={escort({ visitorNameAr: null })} onStep={async () => {}} />);
    expect(screen.getByText('Tariq Mansour')).toBeTruthy();
  });
});

describe('PreRegistrationRow', () => {
  // The overrides are spread last, so a test can replace any field of the row, such as its time
  // zone or purpose.
  const at = (iso: string | null, p = {}) =>
    render(<PreRegistrationRow item={preRegistration({ expectedAt: iso, ...p })} now={NOW} />);

  it('writes purpose, day label and clock time, with a dot only between purpose and day', () => {
    at('2024-03-05T15:30:00Z');
    expect(screen.getByText('Board meeting')).toBeTruthy();
    // The dot is aria-hidden, so the query asks for hidden elements. The tests that expect no dot
    // do the same, as they could otherwise pass with a dot on the screen.
    expect(screen.getByText('·', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText('15:30')).toBeTruthy();
  });

  // Only today and tomorrow get words. Two days ahead is written as 7 Mar, and the day before as 4
  // Mar.
  it.each([
    ['2024-03-06T09:00:00Z', 'Tomorrow', '09:00'],
    ['2024-03-07T09:00:00Z', '7 Mar', '09:00'],
    ['2024-03-04T18:45:00Z', '4 Mar', '18:45'],
  ])('labels %s as %s', (iso, day, clock) => {
    at(iso);
    expect(screen.getByText(day)).toBeTruthy();
    expect(screen.getByText(clock)).toBeTruthy();
  });

  it('counts days in the row zone, not the device zone', () => {
    // 21:30 UTC is already the next morning in Riyadh.
    at('2024-03-05T21:30:00Z', { timeZone: 'Asia/Riyadh' });
    expect(screen.getByText('Tomorrow')).toBeTruthy();
    expect(screen.getByText('00:30')).toBeTruthy();
  });

  // A missing, an empty and an unreadable time look the same: the purpose stays, and the dot goes
  // because there is no day for it to separate.
  it.each([null, '', 'soon'])('shows neither day nor time for expectedAt %p', (iso) => {
    at(iso);
    expect(screen.getByText('Board meeting')).toBeTruthy();
    expect(screen.queryByText('·', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText(/^\d\d:\d\d$/)).toBeNull();
  });

  it('shows no dot without a purpose', () => {
    at('2024-03-05T15:30:00Z', { purpose: null });
    expect(screen.queryByText('·', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Today')).toBeTruthy();
  });

  // An accepted new time carries no chip, just like a row that was not rescheduled.
  it.each([
    ['proposed', 'New time proposed'],
    ['declined', 'New time declined'],
    ['accepted', null],
    [null, null],
  ])('reschedule status %p shows chip %p', (status, chip) => {
    at('2024-03-05T15:30:00Z', { rescheduleStatus: status });
    // A missing chip makes the optional chain undefined; the fallback turns that into null so it
    // matches the table.
    expect(screen.queryByText(/New time/)?.props.children ?? null).toBe(chip);
  });
});
