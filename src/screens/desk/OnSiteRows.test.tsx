import { act, fireEvent, screen } from '@testing-library/react-native';

import { homeOf, visitRow } from '@/test/deskRows';
import { fakeStore, readyState, renderDesk } from '@/test/deskScreenRig';
import { paintFrame } from '@/test/heldPaints';
import { sessionAs } from '@/test/sessionMock';

import { OnSiteScreen } from './OnSiteScreen';

// The list draws its rows in batches on a timer. On jest's clock the batches land only when a
// test moves the clock, inside act, not while a test awaits outside it.
jest.useFakeTimers();

const mockSession = sessionAs('reception');
jest.mock('@/session/SessionProvider', () =>
  jest.requireActual('@/test/sessionMock').sessionModule(() => mockSession),
);
jest.mock('expo-router', () => jest.requireActual('@/test/focusOnMount').focusOnMount);
// The rows follow a keystroke once its frame is painted; `type` paints it.
jest.mock('@/platform/afterPaint', () => jest.requireActual('@/test/heldPaints').afterPaint);
// Each drawing of a row draws its marks: counting those counts the drawings.
const mockRowDrawings = jest.fn();
jest.mock('./VisitMarks', () => {
  const actual: typeof import('./VisitMarks') = jest.requireActual('./VisitMarks');
  return {
    VisitMarks: (props: Parameters<typeof actual.VisitMarks>[0]) => {
      mockRowDrawings(props.visit.visitorName);
      return actual.VisitMarks(props);
    },
  };
});

/** Types into a field and paints the frame that shows the text, so the rows follow. */
function type(field: ReturnType<typeof screen.getByLabelText>, text: string) {
  fireEvent.changeText(field, text);
  paintFrame();
}

/** Moves the clock past the list's batch timers, so the rows they draw land. */
const drawBatches = () => act(() => jest.advanceTimersByTime(100));

const rowLabels = (): string[] =>
  screen
    .getAllByRole('button', { name: /^(Ali Hamad|Alia Noor|Sam Young)/ })
    .map((row) => row.props.accessibilityLabel ?? row.props['aria-label']);

it('redraws a row only when its place shows another visit or the minute changes', () => {
  let clock = Date.UTC(2024, 2, 5, 9, 30, 5);
  const now = jest.spyOn(Date, 'now').mockImplementation(() => clock);
  try {
    const visits = ['Ali Hamad', 'Alia Noor', 'Sam Young'].map((visitorName, i) =>
      visitRow({ id: `v${i}`, visitorName }),
    );
    const view = renderDesk(
      <OnSiteScreen />,
      fakeStore(readyState(homeOf({ activeVisits: visits }))),
    );
    drawBatches();
    expect(screen.getByText('3 shown')).toBeTruthy();
    expect(mockRowDrawings.mock.calls.length).toBeGreaterThanOrEqual(3);
    const drawings = () => mockRowDrawings.mock.calls.map(([name]) => name);
    const since = (count: number) => drawings().slice(count);

    const search = screen.getByLabelText('Search people on site');
    clock += 20_000;
    let mark = drawings().length;
    type(search, 'ali');
    expect(screen.getByText('2 shown')).toBeTruthy();
    // Both rows left keep their places and their visits.
    expect(since(mark)).toEqual([]);

    mark = drawings().length;
    type(search, 'alia');
    expect(screen.getByText('1 shown')).toBeTruthy();
    // The first place is handed the other visit rather than a row mounted for it.
    expect(since(mark)).toEqual(['Alia Noor']);
    expect(rowLabels()).toEqual([expect.stringMatching(/^Alia Noor, /)]);

    type(search, '');
    drawBatches();
    expect(rowLabels().map((label) => label.split(',')[0])).toEqual([
      'Ali Hamad',
      'Alia Noor',
      'Sam Young',
    ]);

    // A new minute moves every row's length on.
    mark = drawings().length;
    clock += 60_000;
    type(search, 's');
    expect(since(mark).length).toBeGreaterThanOrEqual(1);

    // A changed visit is drawn again; the others are not.
    type(search, '');
    drawBatches();
    mark = drawings().length;
    view.update(
      fakeStore(
        readyState(
          homeOf({ activeVisits: [visits[0]!, { ...visits[1]!, isVip: true }, visits[2]!] }),
        ),
      ),
    );
    drawBatches();
    expect(since(mark)).toEqual(['Alia Noor']);
  } finally {
    now.mockRestore();
  }
});

it('opens the visit a row shows after the search has handed its place another visit', () => {
  const visits = ['Ali Hamad', 'Sam Young'].map((visitorName, i) =>
    visitRow({ id: `v${i}`, visitorName, hostName: i === 0 ? 'Mona Saleh' : 'Omar Aziz' }),
  );
  renderDesk(<OnSiteScreen />, fakeStore(readyState(homeOf({ activeVisits: visits }))));
  drawBatches();
  type(screen.getByLabelText('Search people on site'), 'sam');
  expect(screen.getByText('1 shown')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: /^Sam Young, Host: Omar Aziz/ }));
  expect(screen.getByText('Visitor type')).toBeTruthy();
  // The row and the sheet both name the visit shown in that place.
  expect(screen.getAllByText('Sam Young')).toHaveLength(2);
  expect(screen.queryAllByText('Ali Hamad')).toEqual([]);
});
