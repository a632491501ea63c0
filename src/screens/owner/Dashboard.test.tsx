/*
 * Renders Dashboard over a fake owner store and checks what it draws for different load states,
 * queue results, figures, roles and decision outcomes. renderDashboard seeds the store and returns
 * it, so a test can change the state with set, see which calls were made, and settle a pending
 * decision with decisions.next or blocklistDecisions.next. The session and the router are module
 * mocks shared by the tests. The session goes back to an owner before each test, so a test for
 * another role sets mockSession before it renders.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BlocklistDecisionOutcome } from '@/api/blocklist';
import type { DecisionOutcome } from '@/api/decisions';
import type { Profile } from '@/api/profile';
import { clockIn } from '@/format';
import { en } from '@/i18n';
import {
  blocklistRequest,
  fakeOwnerHome,
  NOW,
  overdue,
  ownerHome,
  queueItem,
  queueOf,
  ready,
} from '@/test/ownerScreenRig';
import { sessionAs } from '@/test/sessionMock';
import { colors } from '@/ui';

import { Dashboard } from './Dashboard';

/**
 * Read only when useRouter is called, not when the mock factory runs, so the hoisted jest.mock can
 * refer to it although this line has not run by then.
 */
const mockNavigate = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/test/focusOnMount').focusOnMount,
  useRouter: () => ({ navigate: mockNavigate }),
}));

const signedInAs = (role: Profile['role']) => sessionAs(role, { fullName: 'Noura Al-Saud' });
/**
 * Handed to the session mock through a getter rather than as a value, so assigning a new session
 * before a render changes who is signed in.
 */
let mockSession = signedInAs('owner');
jest.mock('@/session/SessionProvider', () =>
  jest.requireActual('@/test/sessionMock').sessionModule(() => mockSession),
);

jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/test/memorySecureStore').memorySecureStoreModule(),
);

// Both are module-level state: without this, a role set by one test or a navigation recorded in it
// would carry over into the next.
beforeEach(() => {
  mockSession = signedInAs('owner');
  mockNavigate.mockClear();
});

const button = (name: string) => screen.getByRole('button', { name });
const section = (testID: string) => within(screen.getByTestId(testID));
/**
 * Reads the count pills of a section as strings. Only labels made wholly of digits match, so a
 * header without a count gives an empty list, which is a different result from ['0'].
 */
const countOf = (testID: string) =>
  section(testID)
    .queryAllByLabelText(/^\d+$/)
    .map((pill) => pill.props['aria-label']);

function renderDashboard(initial: Parameters<typeof fakeOwnerHome>[0]) {
  const store = fakeOwnerHome(initial);
  store.render(<Dashboard />);
  return store;
}

describe('Dashboard', () => {
  it('reloads when it comes into view and shows skeletons while loading', () => {
    const store = renderDashboard({ state: { status: 'loading' } });
    // Nothing is pressed before this check, so the one reload comes from mounting, which the
    // mocked router treats as coming into view.
    expect(store.reload).toHaveBeenCalledTimes(1);
    // The option lets the query match placeholders that are hidden from accessibility.
    expect(screen.getAllByTestId('skeleton-card', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.queryByText(/Updated/)).toBeNull();
  });

  it('offers Try again after a failed first load', () => {
    const store = renderDashboard({ state: { status: 'failed' } });
    expect(
      screen.getByText(
        'Could not load the dashboard. Cannot reach Kelmo. Check your connection and try again.',
      ),
    ).toBeTruthy();
    // Try again goes through refresh, the same call as pulling down the list; reload is the one
    // made on focus.
    fireEvent.press(button('Try again'));
    expect(store.refresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Needs attention')).toBeNull();
  });

  it('refuses an account the server does not allow, with no sections', () => {
    // The queue is seeded on purpose: its items are there to draw, yet they must stay off the
    // screen because the sections need the ready state.
    renderDashboard({ state: { status: 'notAllowed' }, queue: queueOf([queueItem()]) });
    expect(screen.getByText(en.accountNotAllowed)).toBeTruthy();
    expect(screen.queryByText('Waiting for approval')).toBeNull();
    expect(screen.queryByText('Today')).toBeNull();
  });

  it('with nothing overdue and no requests counts 0 and shows the combined note', () => {
    renderDashboard({ state: ready(ownerHome()), queue: queueOf([]) });
    expect(screen.getByText(`Updated ${clockIn(new Date(NOW).toISOString(), null)}`)).toBeTruthy();
    // An empty section still carries its count, so the pill reads 0 instead of vanishing.
    expect(countOf('attention-section')).toEqual(['0']);
    // Both sentences share one note, which shows only when the overdue count and the request count
    // add up to 0.
    expect(
      screen.getByText('No visits are overdue. No blocklist requests are waiting.'),
    ).toBeTruthy();
    expect(countOf('queue-section')).toEqual(['0']);
    expect(screen.getByText('No visits are waiting for approval.')).toBeTruthy();
  });

  it('counts every overdue visit, lists those sent and says only the newest show', () => {
    const rows = Array.from({ length: 10 }, (_, i) => overdue({ id: `od-${i}` }));
    renderDashboard({
      state: ready(
        ownerHome({
          overdueTotal: 25,
          overdueVisits: rows,
          blocklistRequests: [blocklistRequest(), blocklistRequest({ id: 'blr-2' })],
        }),
      ),
    });
    // 25 overdue in total plus 2 requests makes 27. Counting the rows sent would give 10 + 2 = 12,
    // so this fails if the pill is ever built from the list instead of overdueTotal.
    expect(countOf('attention-section')).toEqual(['27']);
    expect(screen.getAllByTestId('overdue-row')).toHaveLength(10);
    expect(screen.getByText('Showing the newest 10.')).toBeTruthy();
    expect(screen.getAllByTestId('blocklist-card')).toHaveLength(2);
    expect(screen.queryByText(/No visits are overdue/)).toBeNull();
  });

  // The boundary case: one row was sent for a total of one, and the line needs fewer rows than the
  // total.
  it('gives no newest line when every overdue visit was sent', () => {
    renderDashboard({ state: ready(ownerHome({ overdueTotal: 1, overdueVisits: [overdue()] })) });
    expect(countOf('attention-section')).toEqual(['1']);
    expect(screen.queryByText(/Showing the newest/)).toBeNull();
  });

  it('counts the whole queue, lists its items with their context and says more wait', () => {
    const items = Array.from({ length: 20 }, (_, i) =>
      queueItem({ id: `q-${i}`, visitorName: `Visitor ${i}` }),
    );
    // Only the second item loses its host, which gives one card with the shorter context among 19
    // with the full one.
    items[1] = queueItem({ id: 'q-1', visitorName: 'Visitor 1', hostName: null });
    renderDashboard({ state: ready(ownerHome()), queue: queueOf(items, 30) });
    expect(countOf('queue-section')).toEqual(['30']);
    expect(screen.getAllByTestId('approval-card')).toHaveLength(20);
    expect(screen.getAllByText('Host: Faisal Al-Otaibi · Olaya Tower')).toHaveLength(19);
    // Without a host, the context is the building alone.
    const hostless = within(screen.getAllByTestId('approval-card')[1]!);
    expect(hostless.getByText('Olaya Tower')).toBeTruthy();
    expect(hostless.queryByText(/^Host:/)).toBeNull();
    // Matches come back in the order they are drawn, so comparing them with the items proves that
    // the screen keeps the queue's own order, longest waiting first.
    const names = screen.getAllByText(/^Visitor \d+$/).map((n) => n.props.children);
    expect(names).toEqual(items.map((i) => i.visitorName));
    // 20 items of a total of 30 leave 10 unseen, so the line appears.
    expect(
      screen.getByText('Showing 20 of 30 waiting. The longest waiting are first.'),
    ).toBeTruthy();
  });

  // A null queue has two meanings, told apart by queueFailed. With false, as here, the whole
  // section goes, header included; with true the header stays and a note explains the gap.
  it('has no queue section when the queue is not the account’s to see', () => {
    renderDashboard({ state: ready(ownerHome()), queue: null, queueFailed: false });
    expect(screen.queryByTestId('queue-section')).toBeNull();
    expect(screen.queryByText('Waiting for approval')).toBeNull();
    expect(screen.getByText('Needs attention')).toBeTruthy();
  });

  it('after a failed first queue read shows only the header, without a count, and the note', () => {
    renderDashboard({ state: ready(ownerHome()), queue: null, queueFailed: true });
    expect(section('queue-section').getByText('Waiting for approval')).toBeTruthy();
    // With no queue there is no total to show. A 0 here would claim that nobody is waiting when
    // the answer is not known.
    expect(countOf('queue-section')).toEqual([]);
    expect(section('queue-section').getByText(en.approvalsQueueFailed)).toBeTruthy();
    expect(screen.queryByText(en.approvalsQueueEmpty)).toBeNull();
    expect(screen.queryByTestId('approval-card')).toBeNull();
  });

  it('after a later failed queue read keeps the earlier items under the note', () => {
    renderDashboard({
      state: ready(ownerHome()),
      queue: queueOf([queueItem()]),
      queueFailed: true,
    });
    expect(screen.getByText(en.approvalsQueueFailed)).toBeTruthy();
    expect(screen.getByText('Khalid Ibrahim')).toBeTruthy();
    // The earlier queue is still held, so its count stays beside the failure note rather than
    // being dropped.
    expect(countOf('queue-section')).toEqual(['1']);
  });

  it('keeps every block under the stale note after a failed reload', () => {
    // The second argument to ready marks a reload that failed after data had loaded. The status is
    // still ready, which is why the sections stay.
    renderDashboard({
      state: ready(ownerHome({ overdueTotal: 1, overdueVisits: [overdue()] }), true),
      queue: queueOf([queueItem()]),
    });
    expect(
      screen.getByText('Could not refresh. This may be out of date. Pull down to refresh.'),
    ).toBeTruthy();
    expect(screen.getByText('Khalid Ibrahim')).toBeTruthy();
    expect(screen.getByText('Hassan Qureshi')).toBeTruthy();
    expect(screen.getByText('Today')).toBeTruthy();
  });

  it('draws the four figures, warns about waiting work and opens On site', () => {
    renderDashboard({
      state: ready(
        ownerHome({
          figures: {
            onSiteNow: 12,
            checkedInToday: 30,
            todayZoneLabel: '',
            pendingApprovals: 3,
            blocklistRequests: 0,
          },
        }),
      ),
    });
    expect(screen.getByLabelText('Checked in: 30')).toBeTruthy();
    expect(screen.getByLabelText('Pending approvals: 3')).toBeTruthy();
    expect(screen.getByLabelText('Blocklist: 0')).toBeTruthy();
    // Reads the colour a figure is drawn in. The style prop may be a nested array, and flatten
    // merges it into one object in which the last color wins.
    const value = (id: string) =>
      StyleSheet.flatten(
        screen.getByTestId(`${id}-value`, { includeHiddenElements: true }).props.style,
      ).color;
    // Pending is 3 and so takes the warning colour, while Blocklist at 0 stays plain. Checked in
    // stays plain at 30 because that tile is never given a warning.
    expect(value('tile-pending')).toBe(colors.light.warning);
    expect(value('tile-blocklist')).toBe(colors.light.foreground);
    expect(value('tile-checked-in')).toBe(colors.light.foreground);
    // Only the On site tile can be pressed.
    fireEvent.press(button('On site now: 12, View list'));
    expect(mockNavigate).toHaveBeenCalledWith('/owner-onsite');
    expect(screen.queryByRole('button', { name: /^Checked in/ })).toBeNull();
  });

  it('notes the zone of the day under the Checked in figure', () => {
    renderDashboard({ state: ready(ownerHome()) });
    // The note is part of the tile's accessibility label as well as visible text, so the zone is
    // read out together with the figure.
    expect(screen.getByLabelText('Checked in: 30, Riyadh time')).toBeTruthy();
    expect(screen.getByText('Riyadh time')).toBeTruthy();
  });

  // A null text stands for an outcome that puts up no notice: signedOut is the one such case here.
  it.each<[DecisionOutcome, string | null]>([
    [{ kind: 'done', decision: 'approve' }, 'Approved.'],
    [{ kind: 'safetyAckPending' }, en.decisionSafetyAck],
    [{ kind: 'unconfirmed' }, en.decisionUnconfirmed],
    [{ kind: 'signedOut' }, null],
  ])('after the queue decision %o shows %p', async (outcome, text) => {
    const store = renderDashboard({ state: ready(ownerHome()), queue: queueOf([queueItem()]) });
    fireEvent.press(button('Approve'));
    expect(store.decide).toHaveBeenCalledWith({ visitId: 'vis-q1', decision: 'approve' });
    // The decision stays pending until the test settles it. Awaiting inside act lets the resulting
    // notice render before the checks below.
    await act(() => store.decisions.next(outcome));
    if (text === null) {
      // There is no text to look for, so this checks that neither the success message nor the
      // unconfirmed one has appeared.
      expect(screen.queryByText(/Approved\.|could not confirm/)).toBeNull();
    } else {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // notFound and alreadyDecided expect the same text: for the person deciding, both mean the
  // request is no longer waiting.
  it.each<[BlocklistDecisionOutcome, string]>([
    [{ kind: 'done', decision: 'approve' }, 'Request approved.'],
    [{ kind: 'done', decision: 'reject' }, 'Request rejected.'],
    [{ kind: 'notAllowed' }, 'Only an owner or an admin can decide a blocklist request.'],
    [{ kind: 'notFound' }, en.blocklistAlreadyDecided],
    [{ kind: 'alreadyDecided' }, en.blocklistAlreadyDecided],
    [
      { kind: 'samePerson' },
      'A request has to be decided by someone other than the person who made it.',
    ],
    [{ kind: 'unconfirmed' }, en.decisionUnconfirmed],
  ])('after the blocklist decision %o shows %p', async (outcome, text) => {
    const store = renderDashboard({
      state: ready(ownerHome({ blocklistRequests: [blocklistRequest()] })),
    });
    const card = within(screen.getByTestId('blocklist-card'));
    fireEvent.press(card.getByRole('button', { name: 'Reject' }));
    fireEvent.changeText(screen.getByLabelText(en.blocklistNoteLabel), 'dup');
    // The card's own Reject button is still in the tree while the sheet is open, so the name
    // matches more than once. The sheet is drawn after the card's buttons, which makes the last
    // match its confirm button.
    fireEvent.press(screen.getAllByRole('button', { name: 'Reject' }).at(-1)!);
    expect(store.decideBlocklist).toHaveBeenCalledWith({
      requestId: 'blr-1',
      decision: 'reject',
      note: 'dup',
    });
    await act(() => store.blocklistDecisions.next(outcome));
    if (outcome.kind === 'done') {
      // Made: the sheet has closed, and the page says so.
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByLabelText(en.blocklistNoteLabel)).toBeNull();
      return;
    }
    // On the page, and in the sheet, which stays open with the note for another try.
    expect(screen.getAllByText(text)).toHaveLength(2);
    // One of the two copies must be the sheet's own; two on the page would satisfy the count
    // alone.
    expect(within(screen.getByTestId('sheet-notice')).getByText(text)).toBeTruthy();
    expect(screen.getByLabelText(en.blocklistNoteLabel).props.value).toBe('dup');
  });

  it('keeps the last notice while the next action runs, then replaces it', async () => {
    const store = renderDashboard({
      state: ready(ownerHome()),
      queue: queueOf([queueItem(), queueItem({ id: 'vis-q2', visitorName: 'Sami Youssef' })]),
    });
    const [first, second] = screen.getAllByRole('button', { name: 'Approve' });
    fireEvent.press(first!);
    await act(() => store.decisions.next({ kind: 'done', decision: 'approve' }));
    fireEvent.press(second!);
    // The second decision is still pending at this point, so the notice of the first must remain.
    // It gives way only when the second one settles.
    expect(screen.getByText('Approved.')).toBeTruthy();
    await act(() => store.decisions.next({ kind: 'alreadyDecided' }));
    expect(screen.queryByText('Approved.')).toBeNull();
    expect(screen.getByText(en.decisionAlreadyDone)).toBeTruthy();
  });

  it('shows the notice only while the data is ready', async () => {
    const store = renderDashboard({ state: ready(ownerHome()), queue: queueOf([queueItem()]) });
    fireEvent.press(button('Approve'));
    await act(() => store.decisions.next({ kind: 'done', decision: 'approve' }));
    expect(screen.getByText('Approved.')).toBeTruthy();
    // Nothing clears the notice here. It disappears because the screen hands a NoticeNote to the
    // list only while the state is ready.
    act(() => store.set({ state: { status: 'notAllowed' } }));
    expect(screen.queryByText('Approved.')).toBeNull();
  });

  it.each(['owner', 'admin'] as const)('offers blocklist buttons to an %s', (who) => {
    // Replaces the owner set in beforeEach, and has to come before the render that reads it.
    mockSession = signedInAs(who);
    renderDashboard({ state: ready(ownerHome({ blocklistRequests: [blocklistRequest()] })) });
    const card = within(screen.getByTestId('blocklist-card'));
    expect(card.getByRole('button', { name: 'Approve' })).toBeTruthy();
    expect(card.getByRole('button', { name: 'Reject' })).toBeTruthy();
  });

  it('shows a co-founder the blocklist requests without buttons', () => {
    mockSession = signedInAs('cofounder');
    renderDashboard({
      state: ready(ownerHome({ blocklistRequests: [blocklistRequest()] })),
      queue: queueOf([queueItem()]),
    });
    const card = within(screen.getByTestId('blocklist-card'));
    expect(card.getByText('Victor Lang')).toBeTruthy();
    expect(card.getByText('Request to block')).toBeTruthy();
    // The card draws its buttons only when it is given onDecide, and Dashboard leaves that out for
    // a role that may not decide. The request itself stays readable.
    expect(card.queryByRole('button')).toBeNull();
    // The queue's own buttons stay.
    expect(
      within(screen.getByTestId('approval-card')).getByRole('button', { name: 'Approve' }),
    ).toBeTruthy();
  });
});
