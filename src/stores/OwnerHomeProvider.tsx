import { useMemo, type ReactNode } from 'react';

import {
  fetchApprovalQueue,
  fetchOwnerHome,
  postBlocklistDecision,
  postDecision,
} from '@/api/operations';
import { useSession } from '@/session/SessionProvider';

import type { StoreClock } from './engine';
import {
  createOwnerHomeStore,
  type OwnerHomeApi,
  type OwnerHomeSnapshot,
  type OwnerHomeStore,
} from './ownerHome';
import { createStoreContext, useOwnedStore } from './storeContext';

export type OwnerHomeValue = OwnerHomeSnapshot &
  Pick<OwnerHomeStore, 'refresh' | 'reload' | 'decide' | 'decideBlocklist'>;

const defaultApi: OwnerHomeApi = {
  fetchOwnerHome: (base, token) => fetchOwnerHome(base, token),
  fetchApprovalQueue: (base, token) => fetchApprovalQueue(base, token),
  postDecision: (base, token, request) => postDecision(base, token, request),
  postBlocklistDecision: (base, token, request) => postBlocklistDecision(base, token, request),
};

const { Context, useStore } = createStoreContext<OwnerHomeValue>(
  'OwnerHomeProvider',
  'useOwnerHome',
);

export const OwnerHomeContext = Context;
export const useOwnerHome = useStore;

type Props = {
  children?: ReactNode;
  /** Tests only: other API operations or clock. */
  api?: OwnerHomeApi;
  clock?: StoreClock;
};

export function OwnerHomeProvider({ children, api = defaultApi, clock }: Props) {
  const { apiUrl, accessToken, endBecauseServerRefused } = useSession();
  const [store, snapshot] = useOwnedStore(() =>
    createOwnerHomeStore({
      apiUrl,
      session: { accessToken, endBecauseServerRefused },
      api,
      clock,
    }),
  );
  const value = useMemo<OwnerHomeValue>(
    () => ({
      ...snapshot,
      refresh: store.refresh,
      reload: store.reload,
      decide: store.decide,
      decideBlocklist: store.decideBlocklist,
    }),
    [snapshot, store],
  );
  return <Context.Provider value={value}>{children}</Context.Provider>;
}
