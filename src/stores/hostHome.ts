/*
 * Builds the store behind the host's home. Its core runs each load through the loader, which
 * fetches the home and turns the outcome into the next snapshot. The two writes, a visit decision
 * and an escort step, go through one shared sender that reloads through the same core afterwards.
 */
import type {
  DecisionOutcome,
  DecisionRequest,
  EscortOutcome,
  EscortStepRequest,
} from '@/api/decisions';
import type { ApiCalls } from '@/api/endpoints';
import type { HostHome, HostHomeOutcome } from '@/api/hostHome';

import {
  apiWrites,
  applyRead,
  createStoreCore,
  reloadsUnlessRefused,
  storeBase,
  UNSENT_WRITE,
  type LoadState,
  type StoreBase,
  type StoreCore,
  type StoreInputs,
} from './storeFrame';

export type HostHomeState = LoadState<HostHome, 'notAHost'>;

export type HostHomeSnapshot = { state: HostHomeState; refreshing: boolean };

/**
 * Narrowed to the three calls the store makes, so a substitute needs to supply no others.
 */
export type HostHomeApi = Pick<ApiCalls, 'fetchHostHome' | 'postDecision' | 'postEscortStep'>;

export type HostHomeInputs = StoreInputs<HostHomeApi>;

/** A visit's approval or denial; the owner store offers the same for the whole organisation. */
export type DecideVisit = (request: DecisionRequest) => Promise<DecisionOutcome>;

export type HostHomeStore = StoreBase<HostHomeSnapshot> & {
  decide: DecideVisit;
  escortStep: (request: EscortStepRequest) => Promise<EscortOutcome>;
};

export function createHostHomeStore({
  apiUrl,
  session,
  api,
  clock,
}: HostHomeInputs): HostHomeStore {
  // The type is written out because `apply` mentions `core` inside its own initializer. That
  // reference is valid only once the assignment is done, so `apply` must not run while the core is
  // being created.
  const core: StoreCore<HostHomeSnapshot> = createStoreCore<HostHomeSnapshot, HostHomeOutcome>({
    initial: { state: { status: 'loading' }, refreshing: false },
    session,
    clock,
    loader: {
      read: (token, deadline) => api.fetchHostHome(apiUrl, token, undefined, deadline),
      apply: (outcome) => applyRead(core, outcome),
      unreachable: { kind: 'unavailable' },
    },
  });

  // The host's reload after an action is a plain load: dropped when another is in flight.
  const send = apiWrites(core, apiUrl, core.load);
  return {
    ...storeBase(core),
    decide: send(api.postDecision, reloadsUnlessRefused, UNSENT_WRITE),
    escortStep: send(api.postEscortStep, reloadsUnlessRefused, UNSENT_WRITE),
  };
}
