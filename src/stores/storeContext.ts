import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { useSession } from '@/session/SessionProvider';

import type { StoreInputs } from './storeFrame';

/** A store context with no default value, and the hook that reads it. */
export function createStoreContext<V>(providerName: string, hookName: string) {
  const Context = createContext<V | null>(null);
  Context.displayName = providerName.replace(/Provider$/, 'Context');
  const useStore = (): V => {
    const value = useContext(Context);
    if (value === null) throw new Error(`${hookName} must be used inside ${providerName}`);
    return value;
  };
  return { Context, useStore };
}

type Owned<V> = {
  getState: () => V;
  subscribe: (listener: () => void) => () => void;
  start: () => void;
  drop: () => void;
  isDropped: () => boolean;
};

/**
 * Creates the plain store once for the component's life, starts its first load on mount and drops
 * it on unmount. Returns the store and its current snapshot.
 */
export function useOwnedStore<S extends Owned<unknown>>(
  create: () => S,
): [S, ReturnType<S['getState']>] {
  const createRef = useRef(create);
  const [store, setStore] = useState(create);
  useEffect(() => {
    // A remount of the same component (React's strict mode does this) gets a fresh store, since
    // the dropped one ignores everything.
    if (store.isDropped()) {
      setStore(createRef.current());
      return;
    }
    store.start();
    return () => store.drop();
  }, [store]);
  const snapshot = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  return [store, snapshot as ReturnType<S['getState']>];
}

/** What every role store is created with from the session store. */
type RoleInputs = Pick<StoreInputs<unknown>, 'apiUrl' | 'session'>;

/**
 * A role store made with the session's address and operations plus its own `inputs`, owned as
 * above. The value for screens is the snapshot with the listed operations of the store.
 */
export function useRoleStore<I extends RoleInputs, S extends Owned<object>, K extends keyof S>(
  create: (inputs: I) => S,
  inputs: Omit<I, keyof RoleInputs>,
  operations: readonly K[],
): [S, ReturnType<S['getState']> & Pick<S, K>] {
  const { apiUrl, accessToken, endBecauseServerRefused } = useSession();
  const [store, snapshot] = useOwnedStore(() =>
    create({ ...inputs, apiUrl, session: { accessToken, endBecauseServerRefused } } as I),
  );
  const value = useMemo(() => {
    const picked = {} as Pick<S, K>;
    for (const name of operations) picked[name] = store[name];
    return { ...snapshot, ...picked };
  }, [snapshot, store, operations]);
  return [store, value];
}
