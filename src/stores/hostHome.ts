import type {
  DecisionOutcome,
  DecisionRequest,
  EscortOutcome,
  EscortStepRequest,
} from '@/api/decisions';
import type { HostHome, HostHomeOutcome } from '@/api/hostHome';

import {
  createStoreCore,
  nextLoadState,
  type LoadState,
  type SessionAccess,
  type StoreClock,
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

export type HostHomeInputs = {
  apiUrl: string;
  session: SessionAccess;
  api: HostHomeApi;
  clock?: StoreClock;
};

export type HostHomeStore = {
  getState: () => HostHomeSnapshot;
  subscribe: (listener: () => void) => () => void;
  refresh: () => Promise<void>;
  reload: () => Promise<void>;
  decide: (request: DecisionRequest) => Promise<DecisionOutcome>;
  escortStep: (request: EscortStepRequest) => Promise<EscortOutcome>;
  start: () => void;
  drop: () => void;
  isDropped: () => boolean;
};

// Every action answer but a refusal of the account may have changed the lists.
const reloadsAfterAction = (outcome: { kind: string }) => outcome.kind !== 'notAllowed';

export function createHostHomeStore({
  apiUrl,
  session,
  api,
  clock,
}: HostHomeInputs): HostHomeStore {
  const core = createStoreCore<HostHomeSnapshot, HostHomeOutcome>({
    initial: { state: { status: 'loading' }, refreshing: false },
    session,
    clock,
    loader: {
      read: (token) => api.fetchHostHome(apiUrl, token),
      apply: (outcome) => {
        const next = nextLoadState<HostHome, 'notAHost'>(
          core.getState().state,
          outcome,
          core.now(),
        );
        if (next === undefined) return 'signedOut';
        core.set({ state: next });
      },
    },
  });

  // The host's reload after an action is a plain load: dropped when another is in flight.
  return {
    getState: core.getState,
    subscribe: core.subscribe,
    refresh: () => core.withRefreshing(core.load),
    reload: core.load,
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
    start: core.start,
    drop: core.drop,
    isDropped: core.isDropped,
  };
}
