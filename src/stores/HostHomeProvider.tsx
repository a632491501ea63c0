import { useMemo, type ReactNode } from 'react';

import { fetchHostHome, postDecision, postEscortStep } from '@/api/operations';
import { useSession } from '@/session/SessionProvider';

import type { StoreClock } from './engine';
import {
  createHostHomeStore,
  type HostHomeApi,
  type HostHomeSnapshot,
  type HostHomeStore,
} from './hostHome';
import { createStoreContext, useOwnedStore } from './storeContext';

export type HostHomeValue = HostHomeSnapshot &
  Pick<HostHomeStore, 'refresh' | 'reload' | 'decide' | 'escortStep'>;

const defaultApi: HostHomeApi = {
  fetchHostHome: (base, token) => fetchHostHome(base, token),
  postDecision: (base, token, request) => postDecision(base, token, request),
  postEscortStep: (base, token, request) => postEscortStep(base, token, request),
};

const { Context, useStore } = createStoreContext<HostHomeValue>('HostHomeProvider', 'useHostHome');

export const HostHomeContext = Context;
export const useHostHome = useStore;

type Props = {
  children?: ReactNode;
  /** Tests only: other API operations or clock. */
  api?: HostHomeApi;
  clock?: StoreClock;
};

export function HostHomeProvider({ children, api = defaultApi, clock }: Props) {
  const { apiUrl, accessToken, endBecauseServerRefused } = useSession();
  const [store, snapshot] = useOwnedStore(() =>
    createHostHomeStore({
      apiUrl,
      session: { accessToken, endBecauseServerRefused },
      api,
      clock,
    }),
  );
  const value = useMemo<HostHomeValue>(
    () => ({
      ...snapshot,
      refresh: store.refresh,
      reload: store.reload,
      decide: store.decide,
      escortStep: store.escortStep,
    }),
    [snapshot, store],
  );
  return <Context.Provider value={value}>{children}</Context.Provider>;
}
