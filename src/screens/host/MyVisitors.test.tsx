/*
 * Drives the host's screen against a fake store: a test renders MyVisitors in a chosen state,
 * presses buttons by their accessible names and reads the text that results. Decisions and escort
 * steps stay open until the test answers them with store.decisions.next or store.steps.next, so
 * the request can be checked before its outcome arrives. The router and the session are replaced
 * by test modules.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { DecisionOutcome, EscortOutcome } from '@/api/decisions';
import { clockIn } from '@/format';
import { en } from '@/i18n';
import {
  approval,
  escort,
  fakeHostHome,
  HOST_NOTES,
  homeExpecting,
  hostHome,
  ready,
} from '@/test/hostScreenRig';
import { sessionAs } from '@/test/sessionMock';

import { MyVisitors } from './MyVisitors';

// Jest's Babel plugin lifts this call above the imports, so the factory loads its helper itself
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/focusOnMount').focusOnMount);

/**
 * The name must begin with "mock", or the Babel plugin refuses its use inside a factory. It is
 * passed on through an arrow function because the factory can run during the imports, before this
 * constant has its value.
 */
const mockSession = sessionAs('host', { fullName: 'Faisal Al-Otaibi' });
jest.mock('@/session/SessionProvider', () =>
  jest.requireActual('@/test/sessionMock').sessionModule(() => mockSession),
);

/**
 * getByRole throws on no match and on several, so each use also proves there is exactly one such
 * button. Tests with more than one use getAllByRole.
 */
const button = (name: string) => screen.getByRole('button', { name });

function renderScreen(state: Parameters<typeof fakeHostHome>[0]) {
  const store = fakeHostHome(state);
  store.render(<MyVisitors />);
  return store;
}

/**
 * Built with clockIn rather than typed out, so the expected text follows the app's own clock
 * format.
 */
const UPDATED = `Updated ${clockIn('2024-03-05T14:05:00Z', null)}`;

describe('MyVisitors', () => {
  it('reloads the store when it comes into view', () => {
    const store = renderScreen({ status: 'loading' });
    // Nothing is pressed here: rendering alone has to cause the one reload.
    expect(store.reload).toHaveBeenCalledTimes(1);
  });

  // Each check is a function so that its query runs after the render; evaluated in the table, it
  // would run with nothing on screen. The skeleton query includes hidden elements, which role and
  // text queries may otherwise skip.
  it.each([
    [
      'loading',
      () =>
        expect(
          screen.getAllByTestId('skeleton-card', { includeHiddenElements: true }),
        ).toHaveLength(2),
    ],
    ['failed', () => expect(screen.getByText(HOST_NOTES.failed)).toBeTruthy()],
    ['notAHost', () => expect(screen.getByText(HOST_NOTES.notAHost)).toBeTruthy()],
  ] as const)('in state %s shows its note, no context line and no lists', (status, check) => {
    renderScreen({ status });
    check();
    expect(screen.getByText('My Visitors')).toBeTruthy();
    expect(screen.queryByText(/Updated/)).toBeNull();
    expect(screen.queryByText('My Pre-Registrations')).toBeNull();
    expect(screen.queryByText('Your visitors who need an escort')).toBeNull();
  });

  it('tries again from a failed first load', () => {
    // The retry button goes to refresh, not to the reload that runs when the screen comes into
    // view.
    const store = renderScreen({ status: 'failed' });
    fireEvent.press(button('Try again'));
    expect(store.refresh).toHaveBeenCalledTimes(1);
  });

  it('shows the building and update time, the sections with counts, and the empty notes', () => {
    renderScreen(ready(hostHome()));
    expect(screen.getByText(`Olaya Tower · ${UPDATED}`)).toBeTruthy();
    expect(screen.getByText('Pending approvals')).toBeTruthy();
    expect(screen.getByText('Nobody is waiting for your approval.')).toBeTruthy();
    expect(screen.getByText('None of your visitors need an escort right now.')).toBeTruthy();
    // The caption and the empty note exclude each other: the caption needs at least one escort
    // visit.
    expect(screen.queryByText(en.escortCaption)).toBeNull();
    expect(screen.getByText('You have no pre-registrations.')).toBeTruthy();
    // The two zeros belong to approvals and escorts; the pre-registrations header on this screen
    // carries no count.
    expect(screen.getAllByLabelText('0')).toHaveLength(2);
  });

  it('has no approvals section when the host does not approve visits, whatever the rows', () => {
    // Two rows are supplied on purpose: approvalRequired alone decides, so a filled list must not
    // bring the section back.
    renderScreen(
      ready(
        hostHome({
          approvalRequired: false,
          pendingApprovals: [approval(), approval({ id: 'v2' })],
        }),
      ),
    );
    expect(screen.queryByText('Pending approvals')).toBeNull();
    expect(screen.queryByText('Khalid Ibrahim')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
    expect(screen.getByText('Your visitors who need an escort')).toBeTruthy();
  });

  it('lists approvals and escorts in the server order, with the escort caption', () => {
    renderScreen(
      ready(
        hostHome({
          pendingApprovals: [
            approval({ id: 'a', visitorName: 'Zed Last' }),
            approval({ id: 'b', visitorName: 'Amy First' }),
          ],
          escortVisits: [
            escort({ id: 'e1' }),
            escort({ id: 'e2', visitorName: 'Omar', collected: true }),
          ],
        }),
      ),
    );
    // One 2 is the count of approvals, the other the count of escort visits.
    expect(screen.getAllByLabelText('2', { exact: true })).toHaveLength(2);
    // Matches come in tree order, so this reads the order on screen. Zed before Amy would fail if
    // the screen sorted by name.
    const names = screen.getAllByText(/^(Zed Last|Amy First)$/).map((n) => n.props.children);
    expect(names).toEqual(['Zed Last', 'Amy First']);
    expect(screen.getByText(en.escortCaption)).toBeTruthy();
    // Visit e2 is collected and offers "Escort ended"; e1 is not and offers "Collected". The chip
    // on e2 also reads "Collected", which is why the lookup goes by button role.
    expect(button('Escort ended')).toBeTruthy();
    expect(button('Collected')).toBeTruthy();
  });

  it('shows only the first three pre-registrations in display order', () => {
    // The numbers are offsets from now, negative for the past. Ordered, they run 30, 300, -60,
    // -600, then the row with no time; cutting after three leaves Soon Up, Later Up and Past
    // Recent.
    renderScreen(
      homeExpecting([
        ['Past Recent', -60],
        ['No Time', null],
        ['Later Up', 300],
        ['Soon Up', 30],
        ['Past Old', -600],
      ]),
    );
    const shown = screen
      .getAllByText(/^(Past Recent|No Time|Later Up|Soon Up|Past Old)$/)
      .map((n) => n.props.children);
    expect(shown).toEqual(['Soon Up', 'Later Up', 'Past Recent']);
  });

  it('keeps the lists under the stale note after a failed reload', () => {
    // The second argument, true, marks the state as stale while it keeps its rows.
    renderScreen(ready(hostHome({ pendingApprovals: [approval()] }), true));
    expect(screen.getByText(HOST_NOTES.stale)).toBeTruthy();
    expect(screen.getByText('Khalid Ibrahim')).toBeTruthy();
  });

  it.each<[DecisionOutcome, string | null]>([
    [{ kind: 'done', decision: 'approve' }, 'Approved.'],
    [{ kind: 'notAllowed' }, en.decisionNotAllowed],
    [{ kind: 'notFound' }, en.decisionNotFound],
    [{ kind: 'alreadyDecided' }, 'This visitor has already been approved, denied or checked in.'],
    [{ kind: 'expired' }, en.decisionExpired],
    [{ kind: 'safetyAckPending' }, en.decisionSafetyAck],
    [
      { kind: 'unconfirmed' },
      'We could not confirm whether that was saved. Pull down to refresh and check before trying again.',
    ],
    [{ kind: 'signedOut' }, null],
  ])('after the decision answer %o shows %p', async (outcome, text) => {
    const store = renderScreen(ready(hostHome({ pendingApprovals: [approval()] })));
    fireEvent.press(button('Approve'));
    // Checked while the answer is still open, so this covers the request alone.
    expect(store.decisions.calls[0]!.args[0]).toEqual({ visitId: 'vis-1', decision: 'approve' });
    // Awaiting act lets the updates that follow the answer finish before the text is read.
    await act(() => store.decisions.next(outcome));
    if (text === null) {
      expect(screen.queryByText('Approved.')).toBeNull();
      expect(screen.queryByText(en.decisionUnconfirmed)).toBeNull();
    } else {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('shows "Denied." after a confirmed denial with its reason', async () => {
    const store = renderScreen(ready(hostHome({ pendingApprovals: [approval()] })));
    fireEvent.press(button('Deny'));
    fireEvent.press(screen.getByRole('radio', { name: 'Host is not available' }));
    // The confirming button has the same name as the one on the card, so the last match is taken.
    fireEvent.press(screen.getAllByRole('button', { name: 'Deny' }).at(-1)!);
    expect(store.decisions.calls[0]!.args[0]).toEqual({
      visitId: 'vis-1',
      decision: 'deny',
      reason: 'host_unavailable',
    });
    await act(() => store.decisions.next({ kind: 'done', decision: 'deny' }));
    expect(screen.getByText('Denied.')).toBeTruthy();
    // A confirmed denial must also close the question, not just show the notice.
    expect(screen.queryByText('Deny this visitor?')).toBeNull();
  });

  it.each<[EscortOutcome, string | null]>([
    [{ kind: 'done', step: 'collected' }, 'Marked as collected.'],
    [{ kind: 'done', step: 'ended' }, 'Escort ended.'],
    [{ kind: 'notAllowed' }, en.escortNotAllowed],
    [{ kind: 'alreadyCollected' }, en.escortAlreadyCollected],
    [{ kind: 'notCollected' }, en.escortNotCollectedYet],
    [{ kind: 'notOnSite' }, en.escortNotOnSite],
    [{ kind: 'notRequired' }, en.escortNotRequired],
    [{ kind: 'unconfirmed' }, en.decisionUnconfirmed],
    [{ kind: 'signedOut' }, null],
  ])('after the escort answer %o shows %p', async (outcome, text) => {
    // The visit is not collected, so "Collected" is pressed in every row of the table, even where
    // the answer says 'ended'. The notice therefore has to follow the outcome, not the step that
    // was sent.
    const store = renderScreen(ready(hostHome({ escortVisits: [escort()] })));
    fireEvent.press(button('Collected'));
    expect(store.steps.calls[0]!.args[0]).toEqual({ visitId: 'esc-1', step: 'collected' });
    await act(() => store.steps.next(outcome));
    const notices = [
      'Marked as collected.',
      'Escort ended.',
      en.escortNotAllowed,
      en.escortAlreadyCollected,
      en.escortNotCollectedYet,
      en.escortNotOnSite,
      en.escortNotRequired,
      en.decisionUnconfirmed,
    ];
    // Looks for every notice in the list, so a second or wrong one fails too; with null, none of
    // them may appear.
    for (const notice of notices) {
      if (notice === text) expect(screen.getByText(notice)).toBeTruthy();
      else expect(screen.queryByText(notice)).toBeNull();
    }
  });

  it('keeps the notice across reloads until the next action starts, and drops the approved row', async () => {
    const first = approval({ id: 'a', visitorName: 'Khalid Ibrahim' });
    const second = approval({ id: 'b', visitorName: 'Sami Youssef' });
    const store = renderScreen(ready(hostHome({ pendingApprovals: [first, second] })));
    // Both cards offer "Approve"; the first belongs to visit a because the given order is kept.
    fireEvent.press(screen.getAllByRole('button', { name: 'Approve' })[0]!);
    // The store reloads before it answers; the approved visit is gone from that answer.
    act(() => store.set({ state: ready(hostHome({ pendingApprovals: [second] })) }));
    // By now the card that started the decision has gone from the list, yet its outcome must still
    // show, so the notice cannot live in the card.
    await act(() => store.decisions.next({ kind: 'done', decision: 'approve' }));
    expect(screen.getByText('Approved.')).toBeTruthy();
    expect(screen.queryByText('Khalid Ibrahim')).toBeNull();

    act(() => store.set({ state: ready(hostHome({ pendingApprovals: [second] }), true) }));
    expect(screen.getByText('Approved.')).toBeTruthy();

    // Only visit b is left, so one button matches. This decision is never answered: starting it is
    // enough to clear the notice.
    fireEvent.press(button('Approve'));
    expect(screen.queryByText('Approved.')).toBeNull();
  });

  it('announces the notice politely', async () => {
    const store = renderScreen(ready(hostHome({ pendingApprovals: [approval()] })));
    fireEvent.press(button('Approve'));
    await act(() => store.decisions.next({ kind: 'unconfirmed' }));
    const live = screen.getByText(en.decisionUnconfirmed).parent;
    // Climbs to the nearest ancestor that sets aria-live. If there is none, node ends as null and
    // the next expectation fails.
    let node = live;
    while (node && node.props['aria-live'] === undefined) node = node.parent;
    expect(node?.props['aria-live']).toBe('polite');
    expect(within(node!).getByText(en.decisionUnconfirmed)).toBeTruthy();
  });

  it('reports an operation that fails outright as unconfirmed, never as done', async () => {
    const store = renderScreen(ready(hostHome({ pendingApprovals: [approval()] })));
    // Replaces one call with a rejected promise, unlike the 'unconfirmed' outcome, which is a
    // normal answer.
    store.decide.mockRejectedValueOnce(new Error('broken'));
    fireEvent.press(button('Approve'));
    // An empty act gives the rejection time to be handled.
    await act(async () => {});
    expect(screen.getByText(en.decisionUnconfirmed)).toBeTruthy();
    // The busy state must end after a failure as well, or the host could not try again.
    expect(button('Approve')).toBeEnabled();
  });
});
