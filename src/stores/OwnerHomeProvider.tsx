/*
 * Makes the owner home store available to the React tree: `useRoleStore` gets the store factory,
 * the API operations and the operation names, and its value goes into the context.
 */
import type { ReactNode } from 'react';

import { apiCalls } from '@/api/endpoints';

import {
  createOwnerHomeStore,
  type OwnerHomeApi,
  type OwnerHomeSnapshot,
  type OwnerHomeStore,
} from './ownerHome';
import { createStoreContext, useRoleStore } from './storeContext';

/**
 * `as const` keeps the literal names, which `Pick` needs; an operation left out here is missing
 * from the context type.
 */
const OPERATIONS = ['refresh', 'reload', 'catchUp', 'decide', 'decideBlocklist'] as const;

export type OwnerHomeValue = OwnerHomeSnapshot & Pick<OwnerHomeStore, (typeof OPERATIONS)[number]>;

const { Context, useStore } = createStoreContext<OwnerHomeValue>(
  'OwnerHomeProvider',
  'useOwnerHome',
);

export const OwnerHomeContext = Context;
export const useOwnerHome = useStore;

type Props = {
  children?: ReactNode;
  /** Tests only: other API operations. */
  api?: OwnerHomeApi;
};

export function OwnerHomeProvider({ children, api = apiCalls }: Props) {
  const [, value] = useRoleStore(createOwnerHomeStore, { api }, OPERATIONS);
  return <Context.Provider value={value}>{children}</Context.Provider>;
}
