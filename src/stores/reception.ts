import type { CheckInForm, CheckInOutcome } from '@/api/checkIn';
import type { CheckInOptionsOutcome } from '@/api/checkInOptions';
import type { CheckOutOutcome, CheckOutRequest } from '@/api/checkOut';
import type { ReceptionHome, ReceptionHomeOutcome } from '@/api/reception';

import {
  createStoreCore,
  nextLoadState,
  type LoadState,
  type SessionAccess,
  type StoreClock,
} from './engine';

export type ReceptionState = LoadState<ReceptionHome, 'noBuilding' | 'notAllowed'>;

export type ReceptionSnapshot = { state: ReceptionState; refreshing: boolean };

export type ReceptionApi = {
  fetchReceptionHome: (
    base: string,
    token: string,
    building?: string,
  ) => Promise<ReceptionHomeOutcome>;
  fetchCheckInOptions: (
    base: string,
    token: string,
    building: string,
  ) => Promise<CheckInOptionsOutcome>;
  postCheckIn: (
    base: string,
    token: string,
    form: CheckInForm,
    building: string,
    requestId: string,
  ) => Promise<CheckInOutcome>;
  postCheckOut: (base: string, token: string, request: CheckOutRequest) => Promise<CheckOutOutcome>;
};

export type ReceptionInputs = {
  apiUrl: string;
  session: SessionAccess;
  api: ReceptionApi;
  clock?: StoreClock;
};

export type ReceptionStore = {
  getState: () => ReceptionSnapshot;
  subscribe: (listener: () => void) => () => void;
  refresh: () => Promise<void>;
  reload: () => Promise<void>;
  selectBuilding: (buildingId: string) => Promise<void>;
  loadCheckInOptions: (buildingId: string) => Promise<CheckInOptionsOutcome>;
  checkIn: (form: CheckInForm, buildingId: string, requestId: string) => Promise<CheckInOutcome>;
  checkOut: (request: CheckOutRequest) => Promise<CheckOutOutcome>;
  start: () => void;
  drop: () => void;
  isDropped: () => boolean;
};

// A refused check-in changed nothing on the server; only a stored or unknown one is reloaded.
const reloadsAfterCheckIn = (outcome: CheckInOutcome) =>
  outcome.kind === 'done' || outcome.kind === 'unconfirmed';
const reloadsAfterCheckOut = (outcome: CheckOutOutcome) => outcome.kind !== 'notAllowed';

export function createReceptionStore({
  apiUrl,
  session,
  api,
  clock,
}: ReceptionInputs): ReceptionStore {
  // None at first, so the service picks; then the building of the last good answer or pick.
  let building: string | undefined;

  const core = createStoreCore<ReceptionSnapshot, ReceptionHomeOutcome>({
    initial: { state: { status: 'loading' }, refreshing: false },
    session,
    clock,
    loader: {
      read: (token) => api.fetchReceptionHome(apiUrl, token, building),
      apply: (outcome) => {
        const next = nextLoadState<ReceptionHome, 'noBuilding' | 'notAllowed'>(
          core.getState().state,
          outcome,
          core.now(),
        );
        if (next === undefined) return 'signedOut';
        if (outcome.kind === 'ready') building = outcome.home.building.id;
        core.set({ state: next });
      },
    },
  });

  const reloadAfterWrite = () => core.loadWhenFree();

  return {
    getState: core.getState,
    subscribe: core.subscribe,
    refresh: () => core.withRefreshing(core.load),
    reload: core.load,
    selectBuilding: (buildingId) =>
      core.withRefreshing(() =>
        core.loadWhenFree(() => {
          building = buildingId;
        }),
      ),
    loadCheckInOptions: (buildingId) =>
      core.write(
        (token) => api.fetchCheckInOptions(apiUrl, token, buildingId),
        () => false,
        reloadAfterWrite,
      ),
    checkIn: (form, buildingId, requestId) =>
      core.write(
        (token) => api.postCheckIn(apiUrl, token, form, buildingId, requestId),
        reloadsAfterCheckIn,
        reloadAfterWrite,
      ),
    checkOut: (request) =>
      core.write(
        (token) => api.postCheckOut(apiUrl, token, request),
        reloadsAfterCheckOut,
        reloadAfterWrite,
      ),
    start: core.start,
    drop: core.drop,
    isDropped: core.isDropped,
  };
}
