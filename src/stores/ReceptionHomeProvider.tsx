import { useMemo, type ReactNode } from 'react';

import {
  fetchCheckInOptions,
  fetchReceptionHome,
  postCheckIn,
  postCheckOut,
} from '@/api/operations';
import { useSession } from '@/session/SessionProvider';

import type { StoreClock } from './engine';
import {
  createReceptionStore,
  type ReceptionApi,
  type ReceptionSnapshot,
  type ReceptionStore,
} from './reception';
import { createStoreContext, useOwnedStore } from './storeContext';

export type ReceptionValue = ReceptionSnapshot &
  Pick<
    ReceptionStore,
    'refresh' | 'reload' | 'selectBuilding' | 'loadCheckInOptions' | 'checkIn' | 'checkOut'
  >;

const defaultApi: ReceptionApi = {
  fetchReceptionHome: (base, token, building) => fetchReceptionHome(base, token, building),
  fetchCheckInOptions: (base, token, building) => fetchCheckInOptions(base, token, building),
  postCheckIn: (base, token, form, building, requestId) =>
    postCheckIn(base, token, form, building, requestId),
  postCheckOut: (base, token, request) => postCheckOut(base, token, request),
};

const { Context, useStore } = createStoreContext<ReceptionValue>(
  'ReceptionHomeProvider',
  'useReception',
);

export const ReceptionHomeContext = Context;
export const useReception = useStore;

type Props = {
  children?: ReactNode;
  /** Tests only: other API operations or clock. */
  api?: ReceptionApi;
  clock?: StoreClock;
};

export function ReceptionHomeProvider({ children, api = defaultApi, clock }: Props) {
  const { apiUrl, accessToken, endBecauseServerRefused } = useSession();
  const [store, snapshot] = useOwnedStore(() =>
    createReceptionStore({
      apiUrl,
      session: { accessToken, endBecauseServerRefused },
      api,
      clock,
    }),
  );
  const value = useMemo<ReceptionValue>(
    () => ({
      ...snapshot,
      refresh: store.refresh,
      reload: store.reload,
      selectBuilding: store.selectBuilding,
      loadCheckInOptions: store.loadCheckInOptions,
      checkIn: store.checkIn,
      checkOut: store.checkOut,
    }),
    [snapshot, store],
  );
  return <Context.Provider value={value}>{children}</Context.Provider>;
}
