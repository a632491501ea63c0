import { useEffect, type ReactNode } from 'react';

import { apiCalls } from '@/api/endpoints';
import { useSession } from '@/session/SessionProvider';

import { createRosterStore, type RosterApi, type RosterSnapshot, type RosterStore } from './roster';
import { useSaveGoodAnswers } from './savedSafetyOnDevice';
import { createStoreContext, useRoleStore } from './storeContext';

const OPERATIONS = [
  'refresh',
  'reload',
  'catchUp',
  'selectBuilding',
  'markAccounted',
  'raiseAlarm',
  'standDown',
] as const;

export type RosterValue = RosterSnapshot & Pick<RosterStore, (typeof OPERATIONS)[number]>;

const { Context, useStore } = createStoreContext<RosterValue>('RosterProvider', 'useRoster');

export const RosterContext = Context;
export const useRoster = useStore;

type Props = {
  children?: ReactNode;
  /** False keeps the store from ever asking for the roster; it then shows "notAllowed". */
  enabled?: boolean;
  /** Tests only: other API operations. */
  api?: RosterApi;
};

export function RosterProvider({ children, enabled = true, api = apiCalls }: Props) {
  const [store, value] = useRoleStore(createRosterStore, { api, enabled }, OPERATIONS);
  // A change of `enabled` loads again; the store ignores the value it already has.
  useEffect(() => {
    store.setEnabled(enabled);
  }, [store, enabled]);
  // Each good answer is kept on the device for when the service cannot be reached.
  useSaveGoodAnswers(value.state.status === 'ready' ? value.state.home : null, useSession().state);
  return <Context.Provider value={value}>{children}</Context.Provider>;
}
