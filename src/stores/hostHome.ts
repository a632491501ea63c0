import type {
  DecisionOutcome,
  DecisionRequest,
  EscortOutcome,
  EscortStepRequest,
} from '@/api/decisions';
import type { HostHome, HostHomeOutcome } from '@/api/hostHome';

import {
  applyRead,
  createStoreCore,
  storeBase,
  type LoadState,
  type StoreBase,
  type StoreCore,
  type StoreInputs,
} from './engine';

export type HostHomeState = LoadState<HostHome, 'notAHost'>;

export type HostHomeSnapshot = { state: HostHomeState; refreshing: boolean };

export type HostHomeApi = {
  fetchHostHome: (base: string, token: string) => Promise<HostHomeOutcome>;
  postDecision: (base: string, token: string, request: DecisionRequest) => Promise<DecisionOutcome>;
  postEscortStep: (
    base: string,
    token: string,
    request: EscortStepRequest,
  ) => Promise<EscortOutcome>;
};

export type HostHomeInputs = StoreInputs<HostHomeApi>;

export type HostHomeStore = StoreBase<HostHomeSnapshot> & {
  decide: (request: DecisionRequest) => Promise<DecisionOutcome>;
  escortStep: (request: EscortStepRequest) => Promise<EscortOutcome>;
};

// Every action answer but a refusal of the account may have changed the lists.
const reloadsAfterAction = (outcome: { kind: string }) => outcome.kind !== 'notAllowed';

export function createHostHomeStore({
  apiUrl,
  session,
  api,
  clock,
}: HostHomeInputs): HostHomeStore {
  const core: StoreCore<HostHomeSnapshot> = createStoreCore<HostHomeSnapshot, HostHomeOutcome>({
    initial: { state: { status: 'loading' }, refreshing: false },
    session,
    clock,
    loader: {
      read: (token) => api.fetchHostHome(apiUrl, token),
      apply: (outcome) => applyRead(core, outcome),
    },
  });

  // The host's reload after an action is a plain load: dropped when another is in flight.
  return {
    ...storeBase(core),
    decide: (request) =>
      core.write(
        (token) => api.postDecision(apiUrl, token, request),
        reloadsAfterAction,
        core.load,
      ),
    escortStep: (request) =>
      core.write(
        (token) => api.postEscortStep(apiUrl, token, request),
        reloadsAfterAction,
        core.load,
      ),
  };
}
