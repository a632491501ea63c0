/*
 * Makes the host home store available to the React tree: the provider hands the store factory, the
 * API operations and the operation names to `useRoleStore` and publishes the value it gets back.
 */
import type { ReactNode } from 'react';

import { apiCalls } from '@/api/endpoints';

import {
  createHostHomeStore,
  type HostHomeApi,
  type HostHomeSnapshot,
  type HostHomeStore,
} from './hostHome';
import { createStoreContext, useRoleStore } from './storeContext';

/**
 * Drives both the context type and the call in the provider, so the two cannot drift apart.
 */
const OPERATIONS = ['refresh', 'reload', 'catchUp', 'decide', 'escortStep'] as const;

export type HostHomeValue = HostHomeSnapshot & Pick<HostHomeStore, (typeof OPERATIONS)[number]>;

const { Context, useStore } = createStoreContext<HostHomeValue>('HostHomeProvider', 'useHostHome');

export const HostHomeContext = Context;
export const useHostHome = useStore;

type Props = {
  children?: ReactNode;
  /** Tests only: other API operations. */
  api?: HostHomeApi;
};

export function HostHomeProvider({ children, api = apiCalls }: Props) {
  const [, value] = useRoleStore(createHostHomeStore, { api }, OPERATIONS);
  return <Context.Provider value={value}>{children}</Context.Provider>;
}
