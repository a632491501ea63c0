import type { CheckInForm, CheckInOutcome } from '@/api/checkIn';
import type { CheckInOptionsOutcome } from '@/api/checkInOptions';
import type { CheckOutOutcome, CheckOutRequest } from '@/api/checkOut';
import type { ReceptionHome, ReceptionHomeOutcome } from '@/api/reception';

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
  type ApiCall,
  type StoreInputs,
} from './storeFrame';

export type ReceptionState = BuildingState<ReceptionHome>;

export type ReceptionSnapshot = BuildingSnapshot<ReceptionHome>;

export type ReceptionApi = {
  fetchReceptionHome: (
    base: string,
    token: string,
    building?: string,
  ) => Promise<ReceptionHomeOutcome>;
  fetchCheckInOptions: ApiCall<string, CheckInOptionsOutcome>;
  postCheckIn: (
    base: string,
    token: string,
    form: CheckInForm,
    building: string,
    requestId: string,
  ) => Promise<CheckInOutcome>;
  postCheckOut: ApiCall<CheckOutRequest, CheckOutOutcome>;
};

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
    read: (token, building) => api.fetchReceptionHome(apiUrl, token, building),
  });

  const send = apiWrites(core, apiUrl, reloadAfterWrite);
  return {
    ...base,
    // The options are a read in the write frame: a refused token ends the session, nothing reloads.
    loadCheckInOptions: send(api.fetchCheckInOptions, () => false, UNSENT_READ),
    checkIn: (form, buildingId, requestId) =>
      core.write(
        (token) => api.postCheckIn(apiUrl, token, form, buildingId, requestId),
        reloadsAfterCheckIn,
        reloadAfterWrite,
        UNSENT_WRITE,
      ),
    checkOut: send(api.postCheckOut, reloadsUnlessRefused, UNSENT_WRITE),
  };
}
