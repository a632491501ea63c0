import type { AccountedOutcome, AccountedRequest } from '@/api/accounted';
import type { RaiseBody, RaiseOutcome, StandDownOutcome } from '@/api/alarms';
import type { RosterHome, RosterOutcome } from '@/api/roster';

import {
  createStoreCore,
  nextLoadState,
  type LoadState,
  type SessionAccess,
  type StoreClock,
} from './engine';

export type RosterState = LoadState<RosterHome, 'noBuilding' | 'notAllowed'>;

export type RosterSnapshot = { state: RosterState; refreshing: boolean };

export type RosterApi = {
  fetchRosterHome: (base: string, token: string, building?: string) => Promise<RosterOutcome>;
  postAccounted: (
    base: string,
    token: string,
    request: AccountedRequest,
  ) => Promise<AccountedOutcome>;
  postRaiseAlarm: (base: string, token: string, body: RaiseBody) => Promise<RaiseOutcome>;
  postStandDown: (base: string, token: string, alertId: string) => Promise<StandDownOutcome>;
};

export type RosterInputs = {
  apiUrl: string;
  session: SessionAccess;
  api: RosterApi;
  clock?: StoreClock;
  /** A disabled store never loads and shows "notAllowed"; true unless the creator says otherwise. */
  enabled?: boolean;
};

export type RosterStore = {
  getState: () => RosterSnapshot;
  subscribe: (listener: () => void) => () => void;
  refresh: () => Promise<void>;
  reload: () => Promise<void>;
  selectBuilding: (buildingId: string) => Promise<void>;
  markAccounted: (request: AccountedRequest) => Promise<AccountedOutcome>;
  raiseAlarm: (body: RaiseBody) => Promise<RaiseOutcome>;
  standDown: (alertId: string) => Promise<StandDownOutcome>;
  /** Changes `enabled` and loads again. */
  setEnabled: (enabled: boolean) => void;
  start: () => void;
  drop: () => void;
  isDropped: () => boolean;
};

const reloadsAfterAccounted = (outcome: AccountedOutcome) => outcome.kind !== 'notAllowed';
// A refused raise or stand-down made no alarm; an unknown one may have, so the banner is checked.
const reloadsAfterAlarm = (outcome: { kind: string }) =>
  outcome.kind === 'done' || outcome.kind === 'unconfirmed';

export function createRosterStore({
  apiUrl,
  session,
  api,
  clock,
  enabled: initiallyEnabled = true,
}: RosterInputs): RosterStore {
  let enabled = initiallyEnabled;
  let building: string | undefined;

  const core = createStoreCore<RosterSnapshot, RosterOutcome>({
    initial: { state: { status: enabled ? 'loading' : 'notAllowed' }, refreshing: false },
    session,
    clock,
    canLoad: () => enabled,
    loader: {
      read: (token) => api.fetchRosterHome(apiUrl, token, building),
      apply: (outcome) => {
        const next = nextLoadState<RosterHome, 'noBuilding' | 'notAllowed'>(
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
    markAccounted: (request) =>
      core.write(
        (token) => api.postAccounted(apiUrl, token, request),
        reloadsAfterAccounted,
        reloadAfterWrite,
      ),
    raiseAlarm: (body) =>
      core.write(
        (token) => api.postRaiseAlarm(apiUrl, token, body),
        reloadsAfterAlarm,
        reloadAfterWrite,
      ),
    standDown: (alertId) =>
      core.write(
        (token) => api.postStandDown(apiUrl, token, alertId),
        reloadsAfterAlarm,
        reloadAfterWrite,
      ),
    setEnabled: (value) => {
      if (value === enabled) return;
      enabled = value;
      void core.load();
    },
    start: core.start,
    drop: core.drop,
    isDropped: core.isDropped,
  };
}
