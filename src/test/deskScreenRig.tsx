/** Renders a desk screen over a hand-fed reception store, for component tests. */
import { configure, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ReceptionHome } from '@/api/reception';
import type { ReceptionState } from '@/stores/reception';
import { ReceptionHomeContext, type ReceptionValue } from '@/stores/ReceptionHomeProvider';

// Pressable rows hide their content from screen readers behind one label; the tests still read
// what is drawn.
configure({ defaultIncludeHiddenElements: true });

export const LOADED_AT = Date.parse('2024-03-05T08:30:00Z');

export function readyState(home: ReceptionHome, stale = false): ReceptionState {
  return { status: 'ready', home, loadedAt: LOADED_AT, stale };
}

export type DeskStore = { [K in keyof ReceptionValue]: ReceptionValue[K] };

export function fakeStore(state: ReceptionState, over: Partial<ReceptionValue> = {}): DeskStore {
  return {
    state,
    refreshing: false,
    refresh: jest.fn(async () => {}),
    reload: jest.fn(async () => {}),
    catchUp: jest.fn(async () => {}),
    selectBuilding: jest.fn(async () => {}),
    loadCheckInOptions: jest.fn(async () => ({ kind: 'unavailable' as const })),
    checkIn: jest.fn(async () => ({ kind: 'unconfirmed' as const })),
    checkOut: jest.fn(async () => ({ kind: 'done' as const })),
    ...over,
  };
}

export function renderDesk(ui: ReactElement, store: DeskStore) {
  const wrap = (el: ReactElement, value: DeskStore) => (
    <ReceptionHomeContext.Provider value={value}>{el}</ReceptionHomeContext.Provider>
  );
  const view = render(wrap(ui, store));
  let current = { ui, store };
  const show = (next: { ui?: ReactElement; store?: DeskStore }) => {
    current = { ...current, ...next };
    view.rerender(wrap(current.ui, current.store));
  };
  return {
    ...view,
    /** Draws the same screen over another store value. */
    update: (next: DeskStore) => show({ store: next }),
    /** Draws another element over the same store. */
    redraw: (next: ReactElement) => show({ ui: next }),
  };
}
