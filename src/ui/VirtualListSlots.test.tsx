/*
 * Checks when the rows of VirtualListScreen take up changed items: those in or near the screen at
 * once, those further down after a short pause without changes. Each test renders a list, reports
 * a screen height through a layout event, then swaps the items and moves a fake clock by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { AppText } from './AppText';
import { VirtualListScreen } from './ListScreen';

// The pause runs on a timer, so time has to stand still between the steps for the waiting state to
// be seen.
jest.useFakeTimers();

const page = (items: string[]) => (
  <VirtualListScreen
    header={<AppText>Head</AppText>}
    items={items}
    keyOf={(row) => row}
    renderItem={(row) => <AppText>{row}</AppText>}
    estimateHeight={() => 100}
    refreshing={false}
    onRefresh={() => {}}
  />
);

const first = Array.from({ length: 10 }, (_, i) => `Row ${i}`);
/**
 * Each text is also its row's key, so the new list shares no key with the old one.
 */
const next = first.map((row) => `${row} again`);

it('hands the rows in sight their new items at once and those below once the typing rests', () => {
  const view = render(page(first));
  // A screen 300 high: with the gaps, rows 0 to 3 start in it or close under its edge.
  fireEvent(screen.UNSAFE_getByType(FlatList), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } },
  });
  view.rerender(page(next));
  expect(screen.getByText('Row 0 again')).toBeTruthy();
  expect(screen.getByText('Row 3 again')).toBeTruthy();
  expect(screen.getByText('Row 4')).toBeTruthy();
  expect(screen.queryByText('Row 4 again')).toBeNull();

  // Another keystroke before the rest: the rows below still wait.
  view.rerender(page(first));
  act(() => jest.advanceTimersByTime(30));
  view.rerender(page(next));
  act(() => jest.advanceTimersByTime(30));
  // 60 ms have passed since the first change but only 30 since the last, so a wait that did not
  // start again with each change would already have ended.
  expect(screen.getByText('Row 4')).toBeTruthy();

  act(() => jest.advanceTimersByTime(50));
  expect(screen.getByText('Row 4 again')).toBeTruthy();
  expect(screen.getByText('Row 5 again')).toBeTruthy();
  // The old text must be gone too, which shows the row was replaced and not added to.
  expect(screen.queryByText('Row 4')).toBeNull();
});

it('leaves a new place below the screen empty until then', () => {
  const view = render(page(first.slice(0, 2)));
  fireEvent(screen.UNSAFE_getByType(FlatList), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } },
  });
  view.rerender(page(first));
  // Places 2 and 3 did not exist before, yet they are in sight and so are filled without any wait.
  expect(screen.getByText('Row 3')).toBeTruthy();
  expect(screen.queryByText('Row 4')).toBeNull();
  act(() => jest.advanceTimersByTime(50));
  expect(screen.getByText('Row 4')).toBeTruthy();
});
