/** Test double base for the screens: a store snapshot that the test sets by hand. */
import { render } from '@testing-library/react-native';
import {
  useMemo,
  useSyncExternalStore,
  type Context,
  type ReactElement,
  type ReactNode,
} from 'react';

/**
 * Serves `initial`, and each snapshot the test sets afterwards, through the store's own context;
 * `withOperations` adds the store's operations to the snapshot the screens read.
 */
export function handDrivenStore<S extends object, V>(
  StoreContext: Context<V | null>,
  initial: S,
  withOperations: (snapshot: S) => V,
) {
  let snapshot = initial;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const getSnapshot = () => snapshot;

  function Provider({ children }: { children?: ReactNode }) {
    const current = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
    const value = useMemo(() => withOperations(current), [current]);
    return <StoreContext.Provider value={value}>{children}</StoreContext.Provider>;
  }

  return {
    Provider,
    /** Changes the store as a finished load would. */
    set(next: Partial<S>) {
      snapshot = { ...snapshot, ...next };
      listeners.forEach((listener) => listener());
    },
    /** Renders `ui` inside this store. */
    render: (ui: ReactElement) => render(<Provider>{ui}</Provider>),
  };
}
