/*
 * Builds the reception screen's store: a building store that reads the reception home, plus the
 * check-in and check-out calls. Each action goes through one shared write frame, which is given a
 * rule on the outcome that decides whether the home is loaded again afterwards.
 */
import type { CheckInForm, CheckInOutcome } from '@/api/checkIn';
import type { CheckInOptionsOutcome } from '@/api/checkInOptions';
import type { CheckOutOutcome, CheckOutRequest } from '@/api/checkOut';
import type { ApiCalls } from '@/api/endpoints';
import type { ReceptionHome } from '@/api/reception';

import {
  createBuildingStore,
  type BuildingSnapshot,
  type BuildingState,
  type BuildingStore,
} from './buildingChoice';
import {
  apiWrites,
  reloadsUnlessRefused,
  UNSENT_READ,
  UNSENT_WRITE,
  type StoreInputs,
} from './storeFrame';

export type ReceptionState = BuildingState<ReceptionHome>;

export type ReceptionSnapshot = BuildingSnapshot<ReceptionHome>;

export type ReceptionApi = Pick<
  ApiCalls,
  'fetchReceptionHome' | 'fetchCheckInOptions' | 'postCheckIn' | 'postCheckOut'
>;

export type ReceptionInputs = StoreInputs<ReceptionApi>;

export type ReceptionStore = BuildingStore<ReceptionHome> & {
  loadCheckInOptions: (buildingId: string) => Promise<CheckInOptionsOutcome>;
  checkIn: (form: CheckInForm, buildingId: string, requestId: string) => Promise<CheckInOutcome>;
  checkOut: (request: CheckOutRequest) => Promise<CheckOutOutcome>;
};

// A refused check-in changed nothing on the server; only a stored or unknown one is reloaded.
const reloadsAfterCheckIn = (outcome: CheckInOutcome) =>
  outcome.kind === 'done' || outcome.kind === 'unconfirmed';

export function createReceptionStore({
  apiUrl,
  session,
  api,
  clock,
}: ReceptionInputs): ReceptionStore {
  const { core, base, reloadAfterWrite } = createBuildingStore<ReceptionHome>({
    session,
    clock,
    initial: { status: 'loading' },
    // The building is passed in on each read, so one store serves whichever building is picked.
    read: (token, building, deadline) => api.fetchReceptionHome(apiUrl, token, building, deadline),
  });

  const send = apiWrites(core, apiUrl, reloadAfterWrite);
  // Kept apart from the returned object because the write frame sends a single request value,
  // while callers pass three arguments.
  const checkIn = send(api.postCheckIn, reloadsAfterCheckIn, UNSENT_WRITE);
  return {
    ...base,
    // The options are a read in the write frame: a refused token ends the session, nothing reloads.
    loadCheckInOptions: send(api.fetchCheckInOptions, () => false, UNSENT_READ),
    // The request id comes from the caller and is sent as given; the store makes none itself, so a
    // caller decides whether two attempts share an id.
    checkIn: (form, buildingId, requestId) => checkIn({ form, buildingId, requestId }),
    checkOut: send(api.postCheckOut, reloadsUnlessRefused, UNSENT_WRITE),
  };
}
