/*
 * Makes the reception store available to the React tree: `useRoleStore` gets the store factory,
 * the API operations and the operation names, and its value goes into the context.
 */
import type { ReactNode } from 'react';

import { apiCalls } from '@/api/endpoints';

import {
  createReceptionStore,
  type ReceptionApi,
  type ReceptionSnapshot,
  type ReceptionStore,
} from './reception';
import { createStoreContext, useRoleStore } from './storeContext';

/**
 * A store operation is in the context type only when named here; `as const` keeps the names
 * literal for `Pick`.
 */
const OPERATIONS = [
  'refresh',
  'reload',
  'catchUp',
  'selectBuilding',
  'loadCheckInOptions',
  'checkIn',
  'checkOut',
] as const;

export type ReceptionValue = ReceptionSnapshot & Pick<ReceptionStore, (typeof OPERATIONS)[number]>;

const { Context, useStore } = createStoreContext<ReceptionValue>(
  'ReceptionHomeProvider',
  'useReception',
);

export const ReceptionHomeContext = Context;
export const useReception = useStore;

type Props = {
  children?: ReactNode;
  /** Tests only: other API operations. */
  api?: ReceptionApi;
};

export function ReceptionHomeProvider({ children, api = apiCalls }: Props) {
  const [, value] = useRoleStore(createReceptionStore, { api }, OPERATIONS);
  return <Context.Provider value={value}>{children}</Context.Provider>;
}
