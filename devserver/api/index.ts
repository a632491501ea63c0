// The fifteen calls of the mobile API over the in-memory organisation, one module per resource as
// in the app's `src/api`, answering in the app's wire formats: bodies under `data`, refusals under
// `error` with `message` and `details.reason`.
import type { AuthService } from '../auth';
import { sendJson, type Ctx } from '../http';
import type { Organisation } from '../model';
import { accountedRoutes } from './accounted';
import { alarmRoutes } from './alarms';
import { approvalQueueRoutes } from './approvalQueue';
import { blocklistRoutes } from './blocklist';
import { checkInRoutes } from './checkIn';
import { checkInOptionsRoutes } from './checkInOptions';
import { checkOutRoutes } from './checkOut';
import { decisionRoutes } from './decisions';
import { hostHomeRoutes } from './hostHome';
import { ownerHomeRoutes } from './ownerHome';
import { profileRoutes } from './profile';
import { receptionRoutes } from './reception';
import { Refusal, refuse } from './refusal';
import { rosterRoutes } from './roster';
import type { Role, Routes, Scope } from './scope';

/**
 * Cut from the request path by its length, so handle relies on being given paths that begin with
 * it: '/api/mobile/v1/me' is looked up as '/me'.
 */
export const API_PREFIX = '/api/mobile/v1';

export type ApiConfig = { now: () => number; onSiteLimit: number };

/**
 * One flat table keyed by path. If two modules used the same path, the one spread later would win
 * without a warning.
 */
const ROUTES: Routes = {
  ...profileRoutes,
  ...hostHomeRoutes,
  ...receptionRoutes,
  ...checkInOptionsRoutes,
  ...rosterRoutes,
  ...ownerHomeRoutes,
  ...approvalQueueRoutes,
  ...decisionRoutes,
  ...blocklistRoutes,
  ...checkInRoutes,
  ...checkOutRoutes,
  ...accountedRoutes,
  ...alarmRoutes,
};

/**
 * Takes each call through path, method, token, second sign-in step, suspension and role, in that
 * order, before its handler runs. Handlers return plain data or throw a Refusal, and the response
 * is written here in either case.
 */
export class MobileApi {
  constructor(
    private readonly config: ApiConfig,
    private readonly auth: AuthService,
    private readonly org: () => Organisation,
  ) {}

  handle(ctx: Ctx): void {
    try {
      const route = ROUTES[ctx.path.slice(API_PREFIX.length)];
      if (!route) refuse(404, 'Not found.', 'not_found');
      const { method, roles, run } = route!;
      if (ctx.method !== method)
        refuse(405, `Use ${method} for this endpoint.`, 'method_not_allowed');
      const who = this.auth.caller(ctx.req.headers.authorization);
      if (!who.ok) refuse(401, 'Sign in again.', 'unauthenticated');
      const { account, claims } = who as Extract<typeof who, { ok: true }>;
      // A token won by password alone is not enough for an account with an authenticator. The
      // answer is 401 and not 403, because signing in further would cure it.
      if (account.hasAuthenticator && claims.aal !== 'aal2') {
        refuse(401, 'This account must finish the second sign-in step.', 'aal2_required');
      }
      if (account.suspended)
        refuse(403, 'This account is not allowed to use the app.', 'suspended');
      if (roles !== 'any' && !roles.includes(account.role as Role)) {
        refuse(403, 'This account may not do this.', 'forbidden_role');
      }
      // Made anew for each request. The organisation is fetched through a function, so a handler
      // works on whichever one is current at that moment.
      const scope: Scope = {
        org: this.org(),
        now: () => this.config.now(),
        onSiteLimit: this.config.onSiteLimit,
      };
      sendJson(ctx.res, 200, { data: run(scope, ctx, account) });
    } catch (error) {
      // Only deliberate refusals turn into an answer. Other errors go on to whoever called handle,
      // so a programming mistake is not passed off as a refusal.
      if (!(error instanceof Refusal)) throw error;
      sendJson(ctx.res, error.status, {
        error: { message: error.message, details: { reason: error.reason } },
      });
    }
  }
}
