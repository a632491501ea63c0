// The role stores' API operations over real HTTP, for tests against the local service.
import * as ops from '@/api/operations';
import type { HttpDeps } from '@/api/transport';
import type { ReceptionApi } from '@/stores/reception';

export const liveReceptionApi = (deps: HttpDeps): ReceptionApi => ({
  fetchReceptionHome: (base, token, building) =>
    ops.fetchReceptionHome(base, token, building, deps),
  fetchCheckInOptions: (base, token, building) =>
    ops.fetchCheckInOptions(base, token, building, deps),
  postCheckIn: (base, token, form, building, requestId) =>
    ops.postCheckIn(base, token, form, building, requestId, deps),
  postCheckOut: (base, token, request) => ops.postCheckOut(base, token, request, deps),
});
