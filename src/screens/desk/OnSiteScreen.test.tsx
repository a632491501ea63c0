/*
 * Drives the on-site screen through a fake store and checks what a person at the desk can see and
 * do. A test renders one store state, acts on the screen, and may hand `view.update` a second
 * store to stand for data that changed meanwhile. Search text passes two stages, the field at once
 * and the rows after `paintFrame`, so a test that types must paint before it reads the rows or the
 * count. The session is shared between tests and set back before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { cardRow, homeOf, visitRow } from '@/test/deskRows';
import { fakeStore, readyState, renderDesk } from '@/test/deskScreenRig';
import { paintFrame } from '@/test/heldPaints';
import { sessionAs } from '@/test/sessionMock';

import { OnSiteScreen } from './OnSiteScreen';

// The list draws its rows in batches on a timer. On jest's clock the batches land only when a
// test moves the clock, inside act, not while a test awaits outside it.
jest.useFakeTimers();

/**
 * The mock factory gets a function, not the value, so assigning a new session before a render
 * changes the role the screen sees. The `mock` prefix is what lets jest's hoisted factory refer to
 * an outer variable.
 */
let mockSession = sessionAs('reception');
jest.mock('@/session/SessionProvider', () =>
  jest.requireActual('@/test/sessionMock').sessionModule(() => mockSession),
);
// The screen reloads inside `useFocusEffect`, and no navigator is mounted here to give it focus.
jest.mock('expo-router', () => jest.requireActual('@/test/focusOnMount').focusOnMount);
// The rows follow a keystroke once its frame is painted; `type` paints it.
jest.mock('@/platform/afterPaint', () => jest.requireActual('@/test/heldPaints').afterPaint);

beforeEach(() => {
  // The co-founder test replaces the session; without this reset the later check-out test would
  // find no "Check out" button.
  mockSession = sessionAs('reception');
});

/**
 * Between them the three visits give the filters known counts: one escort here, one VIP with a
 * card out next, and a last one that only "All" counts.
 */
const ali = visitRow({ visitorName: 'Ali Hamad', hostName: 'Maria Souza', escortRequired: true });
const vip = visitRow({ visitorName: 'Layla Haddad', isVip: true, visitorCardNumber: 12 });
/**
 * The unreadable time is deliberate: it exercises the row label's path without an "In since" part.
 */
const plain = visitRow({ visitorName: 'Sam Young', checkedInAt: 'not a time' });

/** Types into a field and paints the frame that shows the text, so the rows follow. */
function type(field: ReturnType<typeof screen.getByLabelText>, text: string) {
  fireEvent.changeText(field, text);
  // Without this the rows would still be those of the previous search, since the screen filters by
  // the text last painted.
  paintFrame();
}

/**
 * A chip's name joins its label and its count, as in "VIP, 1", so one pattern checks both.
 */
const chip = (name: RegExp) => screen.getByRole('button', { name });

describe('OnSiteScreen', () => {
  it('shows the building, the people and the updated time, and reloads when in view', () => {
    const store = fakeStore(readyState(homeOf({ activeVisits: [ali, vip, plain] })));
    renderDesk(<OnSiteScreen />, store);
    // The time is matched by its shape alone, so the test does not depend on when the data was
    // loaded.
    expect(screen.getByText(/^Tower A · 3 on site · Updated \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByText('3 shown')).toBeTruthy();
    // The one call comes from the focus effect; rendering ready data does not spare the reload.
    expect(store.reload).toHaveBeenCalledTimes(1);
    expect(
      screen.getByText(
        'Checking in contractors, couriers and movers, and scanning a pass, are done on the website.',
      ),
    ).toBeTruthy();
    // The line about the newest visits needs `activeVisitsTruncated`, not just a list with people
    // in it.
    expect(screen.queryByText(/Showing the newest/)).toBeNull();
    // Chips with nothing to count are left out.
    expect(chip(/^All, 3$/)).toBeTruthy();
    expect(chip(/^Escort, 1$/)).toBeTruthy();
    expect(chip(/^VIP, 1$/)).toBeTruthy();
    expect(chip(/^Card out, 1$/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Earlier days/ })).toBeNull();
  });

  it('labels a row for screen readers with the parts it has', () => {
    renderDesk(<OnSiteScreen />, fakeStore(readyState(homeOf({ activeVisits: [ali, plain] }))));
    expect(
      screen.getByRole('button', { name: /^Ali Hamad, Host: Maria Souza, In since .+ \d\d:\d\d$/ }),
    ).toBeTruthy();
    // A check-in time that does not read leaves the row with its name alone.
    expect(screen.getByRole('button', { name: 'Sam Young' })).toBeTruthy();
    // Two rows are drawn but one has a readable time, so a second match would mean the bad time
    // had been printed.
    expect(screen.getAllByText(/^In since/)).toHaveLength(1);
  });

  it('paints the typed text first, then the rows and the count line together', () => {
    renderDesk(
      <OnSiteScreen />,
      fakeStore(readyState(homeOf({ activeVisits: [ali, vip, plain] }))),
    );
    const search = screen.getByLabelText('Search people on site');
    fireEvent.changeText(search, 'ali');
    // The frame of the keystroke: the text, and the rows and count still of the last search.
    expect(search.props.value).toBe('ali');
    expect(screen.getByText('3 shown')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Sam Young/ })).toBeTruthy();
    // This second text arrives before any paint, so the rows go straight from 3 to 1 and "ali" is
    // never the text they are filtered by.
    fireEvent.changeText(search, 'sam');
    paintFrame();
    // The frame after: the last text's rows, and a count that agrees with them.
    expect(screen.getByText('1 shown')).toBeTruthy();
    expect(
      screen.getAllByRole('button', { name: /^(Ali Hamad|Layla Haddad|Sam Young)/ }),
    ).toHaveLength(1);
  });

  it('keeps a selected filter whose count fell to 0, and clears both search and filter', () => {
    const store = fakeStore(readyState(homeOf({ activeVisits: [ali, vip, plain] })));
    const view = renderDesk(<OnSiteScreen />, store);
    fireEvent.press(chip(/^VIP, 1$/));
    expect(screen.getByText('1 shown')).toBeTruthy();
    type(screen.getByLabelText('Search people on site'), 'zzz');
    expect(screen.getByText('0 shown')).toBeTruthy();
    // Emptying the search first means the 0 below can come from the filter alone.
    type(screen.getByLabelText('Search people on site'), '');

    // The only VIP is checked out elsewhere.
    view.update(fakeStore(readyState(homeOf({ activeVisits: [ali, plain] }))));
    // A chip with a count of 0 is normally dropped; the selected one stays so that the user can
    // see why the list is empty.
    expect(chip(/^VIP, 0$/)).toBeSelected();
    expect(screen.getByText('0 shown')).toBeTruthy();
    expect(screen.getByText('Nobody matches. Change the search or the filter.')).toBeTruthy();

    type(screen.getByLabelText('Search people on site'), 'ali');
    // The search field is given the same clear label, so more than one button can match. The last
    // is the one under the "Nobody matches" note, which resets both search and filter.
    fireEvent.press(screen.getAllByRole('button', { name: 'Clear search and filter' }).at(-1)!);
    // The filter resets at once, but the emptied search reaches the rows only after this paint;
    // then both remaining visits show.
    paintFrame();
    expect(screen.getByText('2 shown')).toBeTruthy();
    expect(screen.getByLabelText('Search people on site').props.value).toBe('');
    expect(screen.queryByRole('button', { name: /^VIP/ })).toBeNull();
  });

  it('says when nobody is in, and when the list was cut short', async () => {
    const view = renderDesk(<OnSiteScreen />, fakeStore(readyState(homeOf())));
    expect(screen.getByText('Nobody is checked in right now.')).toBeTruthy();
    expect(screen.getByText('0 shown')).toBeTruthy();
    // The two empty notes exclude each other: this one needs visits that the search or filter
    // hides, and here there are none.
    expect(screen.queryByText('Nobody matches. Change the search or the filter.')).toBeNull();
    const many = Array.from({ length: 200 }, () => visitRow());
    // The number in the note is the length of the list received, so 200 visits give "newest 200".
    view.update(fakeStore(readyState(homeOf({ activeVisits: many, activeVisitsTruncated: true }))));
    expect(screen.getByText('Showing the newest 200.')).toBeTruthy();
    // Only the rows near the screen are drawn.
    expect(screen.getAllByText(/^Visitor \d+$/).length).toBeLessThan(60);
  });

  // A null note marks the loading state, which is checked by its two skeleton cards instead of a
  // text.
  it.each([
    [{ status: 'loading' } as const, null],
    [{ status: 'noBuilding' } as const, 'No building is set up for this organization.'],
    [
      { status: 'notAllowed' } as const,
      'This account cannot use the app. Use the website instead.',
    ],
  ])('state %o', (state, note) => {
    renderDesk(<OnSiteScreen />, fakeStore(state));
    expect(screen.queryByRole('button', { name: 'Check in a visitor' })).toBeNull();
    expect(screen.queryByLabelText('Search people on site')).toBeNull();
    if (note) expect(screen.getByText(note)).toBeTruthy();
    else
      expect(screen.getAllByTestId('skeleton-card', { includeHiddenElements: true })).toHaveLength(
        2,
      );
  });

  it('offers Try again after a failed first load and marks stale data', () => {
    // `refreshing` is on from the start, which is why "Try again" is expected to be busy.
    const store = fakeStore({ status: 'failed' }, { refreshing: true });
    const view = renderDesk(<OnSiteScreen />, store);
    expect(
      screen.getByText(
        'Could not load the desk. Cannot reach Kelmo. Check your connection and try again.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeBusy();
    // Stale data is still ready data: the warning appears and the row stays.
    view.update(fakeStore(readyState(homeOf({ activeVisits: [ali] }), true)));
    expect(
      screen.getByText('Could not refresh. This may be out of date. Pull down to refresh.'),
    ).toBeTruthy();
    expect(screen.getByText('Ali Hamad')).toBeTruthy();
  });

  it('lets a co-founder look at the details but not check anyone in or out', () => {
    // This has to come before the render, which reads the role to decide on the desk's actions.
    mockSession = sessionAs('cofounder');
    renderDesk(<OnSiteScreen />, fakeStore(readyState(homeOf({ activeVisits: [ali] }))));
    expect(screen.queryByRole('button', { name: 'Check in a visitor' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^Ali Hamad/ }));
    expect(screen.getByText('Visitor type')).toBeTruthy();
    // The details sheet gets no check-out handler for this role, so it opens with "Close" only.
    expect(screen.queryByRole('button', { name: 'Check out' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('shows the check-out notice on the list and closes the details', async () => {
    const checkOut = jest.fn(async () => ({ kind: 'alreadyOut' as const }));
    renderDesk(
      <OnSiteScreen />,
      fakeStore(readyState(homeOf({ activeVisits: [ali] })), { checkOut }),
    );
    fireEvent.press(screen.getByRole('button', { name: /^Ali Hamad/ }));
    // The first press only asks for confirmation; the second, on a button with the same name,
    // sends the request.
    fireEvent.press(screen.getByRole('button', { name: 'Check out' }));
    expect(screen.getByText('Ali Hamad will be marked as having left.')).toBeTruthy();
    // The async `act` waits for the check-out promise, after which the notice is set and the
    // selected visit cleared.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Check out' }));
    });
    expect(checkOut).toHaveBeenCalledWith({ visitId: ali.id });
    expect(
      screen.getByText(
        'That visit could not be checked out. It may already be checked out. Pull down to refresh.',
      ),
    ).toBeTruthy();
    // The sheet closes even though the check-out did not succeed, leaving the notice readable on
    // the list.
    expect(screen.queryByText('Visitor type')).toBeNull();
    expect(screen.queryByText('Check this visitor out?')).toBeNull();
  });

  it('draws building chips only when there is a choice, and switches through the store', () => {
    const buildings = [
      { id: 'b1', name: 'Tower A' },
      { id: 'b2', name: 'Tower B' },
      { id: 'b3', name: 'Annex' },
    ];
    const store = fakeStore(readyState(homeOf({ buildings })));
    const view = renderDesk(<OnSiteScreen />, store);
    // Looking only inside the "Building" group keeps other buttons out of the match.
    const button = (name: string) =>
      within(screen.getByLabelText('Building')).getByRole('button', { name });
    expect(button('Tower A')).toBeDisabled();
    expect(button('Tower A')).toBeSelected();
    // The current building's chip is disabled, so this press must not count towards the single
    // call expected below.
    fireEvent.press(button('Tower A'));
    fireEvent.press(button('Annex'));
    expect(store.selectBuilding).toHaveBeenCalledTimes(1);
    expect(store.selectBuilding).toHaveBeenCalledWith('b3');

    // While a refresh runs no building can be picked, not even the other two.
    view.update(fakeStore(readyState(homeOf({ buildings })), { refreshing: true }));
    for (const name of ['Tower A', 'Tower B', 'Annex']) {
      expect(button(name)).toBeDisabled();
    }
    view.update(fakeStore(readyState(homeOf({ buildings: buildings.slice(0, 1) }))));
    expect(screen.queryByLabelText('Building')).toBeNull();
  });

  it('keeps the search across a building switch', () => {
    const view = renderDesk(
      <OnSiteScreen />,
      fakeStore(readyState(homeOf({ activeVisits: [ali, vip] }))),
    );
    type(screen.getByLabelText('Search people on site'), 'layla');
    const other = homeOf({
      building: { id: 'b2', name: 'Tower B', timeZone: 'Europe/London' },
      activeVisits: [visitRow({ visitorName: 'Layla Stone' }), visitRow({ visitorName: 'Ben' })],
      cardsNotReturned: [cardRow()],
    });
    // The typed text is the screen's own state, so new data is filtered by it without another
    // paint: of Layla Stone and Ben, one is left.
    view.update(fakeStore(readyState(other)));
    expect(screen.getByText('1 shown')).toBeTruthy();
    expect(screen.getByText('Layla Stone')).toBeTruthy();
  });
});
