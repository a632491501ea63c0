import type { ApprovalQueue, ApprovalQueueOutcome } from '@/api/approvalQueue';
import type { BlocklistDecisionOutcome, BlocklistDecisionRequest } from '@/api/blocklist';
import type { ApiCalls } from '@/api/endpoints';
import type { OwnerHome, OwnerHomeOutcome } from '@/api/ownerHome';

import type { DecideVisit } from './hostHome';
import {
  apiWrites,
  createStoreCore,
  nextLoadState,
  reloadsUnlessRefused,
  storeBase,
  UNSENT_WRITE,
  type LoadState,
  type StoreBase,
  type StoreInputs,
} from './storeFrame';

export type OwnerHomeState = LoadState<OwnerHome, 'notAllowed'>;

export type OwnerHomeSnapshot = {
  state: OwnerHomeState;
  /** The last queue read, or none. */
  queue: ApprovalQueue | null;
  /** The latest queue read failed; `queue` still holds the one before. */
  queueFailed: boolean;
  refreshing: boolean;
};

export type OwnerHomeApi = Pick<
  ApiCalls,
  'fetchOwnerHome' | 'fetchApprovalQueue' | 'postDecision' | 'postBlocklistDecision'
>;

export type OwnerHomeInputs = StoreInputs<OwnerHomeApi>;

export type OwnerHomeStore = StoreBase<OwnerHomeSnapshot> & {
  decide: DecideVisit;
  decideBlocklist: (request: BlocklistDecisionRequest) => Promise<BlocklistDecisionOutcome>;
};

type Answers = [OwnerHomeOutcome, ApprovalQueueOutcome];

function queuePatch(
  outcome: ApprovalQueueOutcome,
): Partial<Pick<OwnerHomeSnapshot, 'queue' | 'queueFailed'>> | null {
  switch (outcome.kind) {
    case 'ready':
      return { queue: outcome.queue, queueFailed: false };
    case 'notAllowed':
      // No queue section for accounts that may not see it.
      return { queue: null, queueFailed: false };
    case 'unavailable':
      return { queueFailed: true };
    default:
      // A refused token on the queue alone does not end the session.
      return null;
  }
}

export function createOwnerHomeStore({
  apiUrl,
  session,
  api,
  clock,
}: OwnerHomeInputs): OwnerHomeStore {
  const core = createStoreCore<OwnerHomeSnapshot, Answers>({
    initial: { state: { status: 'loading' }, queue: null, queueFailed: false, refreshing: false },
    session,
    clock,
    loader: {
      read: (token, deadline) =>
        Promise.all([
          api.fetchOwnerHome(apiUrl, token, undefined, deadline),
          api.fetchApprovalQueue(apiUrl, token, undefined, deadline),
        ]),
      apply: ([home, queue]) => {
        const patch = queuePatch(queue);
        const next = nextLoadState<OwnerHome, 'notAllowed'>(
          core.getState().state,
          home,
          core.now(),
        );
        // Both answers land in one change, the queue's first.
        if (patch !== null || next !== undefined) {
          core.set({ ...patch, ...(next === undefined ? {} : { state: next }) });
        }
        if (next === undefined) return 'signedOut';
      },
      unreachable: [{ kind: 'unavailable' }, { kind: 'unavailable' }],
    },
  });

  // After an action the store waits for a running load and then always loads again.
  const send = apiWrites(core, apiUrl, () => core.loadWhenFree());
  return {
    ...storeBase(core),
    decide: send(api.postDecision, reloadsUnlessRefused, UNSENT_WRITE),
    decideBlocklist: send(api.postBlocklistDecision, reloadsUnlessRefused, UNSENT_WRITE),
  };
}
