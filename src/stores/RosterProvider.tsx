import { useEffect, useMemo, type ReactNode } from 'react';

import { fetchRosterHome, postAccounted, postRaiseAlarm, postStandDown } from '@/api/operations';
import { useSession } from '@/session/SessionProvider';

import type { StoreClock } from './engine';
import { createRosterStore, type RosterApi, type RosterSnapshot, type RosterStore } from './roster';
import { createStoreContext, useOwnedStore } from './storeContext';

export type RosterValue = RosterSnapshot &
  Pick<
    RosterStore,
    'refresh' | 'reload' | 'selectBuilding' | 'markAccounted' | 'raiseAlarm' | 'standDown'
  >;

const defaultApi: RosterApi = {
  fetchRosterHome: (base, token, building) => fetchRosterHome(base, token, building),
  postAccounted: (base, token, request) => postAccounted(base, token, request),
  postRaiseAlarm: (base, token, body) => postRaiseAlarm(base, token, body),
  postStandDown: (base, token, alertId) => postStandDown(base, token, alertId),
};

const { Context, useStore } = createStoreContext<RosterValue>('RosterProvider', 'useRoster');

export const RosterContext = Context;
export const useRoster = useStore;

type Props = {
  children?: ReactNode;
  /** False keeps the store from ever asking for the roster; it then shows "notAllowed". */
  enabled?: boolean;
  /** Tests only: other API operations or clock. */
  api?: RosterApi;
  clock?: StoreClock;
};

export function RosterProvider({ children, enabled = true, api = defaultApi, clock }: Props) {
  const { apiUrl, accessToken, endBecauseServerRefused } = useSession();
  const [store, snapshot] = useOwnedStore(() =>
    createRosterStore({
      apiUrl,
      session: { accessToken, endBecauseServerRefused },
      api,
      clock,
      enabled,
    }),
  );
  // A change of `enabled` loads again; the store ignores the value it already has.
  useEffect(() => {
    store.setEnabled(enabled);
  }, [store, enabled]);
  const value = useMemo<RosterValue>(
    () => ({
      ...snapshot,
      refresh: store.refresh,
      reload: store.reload,
      selectBuilding: store.selectBuilding,
      markAccounted: store.markAccounted,
      raiseAlarm: store.raiseAlarm,
      standDown: store.standDown,
    }),
    [snapshot, store],
  );
  return <Context.Provider value={value}>{children}</Context.Provider>;
}
