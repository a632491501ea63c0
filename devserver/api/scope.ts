// What every handler reads the organisation through: the caller's buildings and visits, and the
// lookups the answers share.
import type { Ctx } from '../http';
import type { Account, Building, Organisation, Visit } from '../model';
import { refuse } from './refusal';

export type Role = 'owner' | 'cofounder' | 'admin' | 'security' | 'reception' | 'host';

export const LEADERS: Role[] = ['owner', 'admin', 'cofounder'];
export const DESK: Role[] = ['reception', 'security', 'owner', 'admin'];

/** One request's view of the service: the data as it is now, its clock and its settings. */
export type Scope = { org: Organisation; now: () => number; onSiteLimit: number };

export type Route = {
  method: 'GET' | 'POST';
  roles: Role[] | 'any';
  run: (scope: Scope, ctx: Ctx, who: Account) => unknown;
};

/** A resource's endpoints, by their path below the API's prefix. */
export type Routes = Record<string, Route>;

export function buildingsOf(scope: Scope, who: Account): Building[] {
  const all = scope.org.buildings;
  return LEADERS.includes(who.role as Role)
    ? all
    : all.filter((b) => who.buildingIds.includes(b.id));
}

export function visitsOf(scope: Scope, who: Account): Visit[] {
  const ids = new Set(buildingsOf(scope, who).map((b) => b.id));
  return scope.org.visits.filter((v) => ids.has(v.buildingId));
}

/** The building a read is about: the one asked for, or the caller's first. */
export function pickBuilding(scope: Scope, ctx: Ctx, who: Account): Building {
  const mine = buildingsOf(scope, who);
  const asked = ctx.url.searchParams.get('building');
  if (asked) {
    const found = mine.find((b) => b.id === asked);
    if (!found) refuse(404, 'No such building.', 'unknown_building');
    return found!;
  }
  const first = who.buildingIds.map((id) => mine.find((b) => b.id === id)).find(Boolean) ?? mine[0];
  if (!first) refuse(404, 'No building is set up for this organization.', 'no_building');
  return first!;
}

export function buildingById(scope: Scope, id: string): Building | undefined {
  return scope.org.buildings.find((b) => b.id === id);
}

export function hostName(scope: Scope, id: string | null): string | null {
  return scope.org.hosts.find((h) => h.id === id)?.name ?? null;
}

export function zoneOf(scope: Scope, v: Visit): string | null {
  return buildingById(scope, v.buildingId)?.timeZone ?? null;
}

/** The building's visitors inside, the latest in first. */
export function onSite(scope: Scope, buildingId: string): Visit[] {
  return scope.org.visits
    .filter((v) => v.buildingId === buildingId && v.status === 'checked_in')
    .sort((a, b) => (b.checkedInAt ?? 0) - (a.checkedInAt ?? 0));
}

export function findVisit(scope: Scope, who: Account, id: string): Visit {
  const found = visitsOf(scope, who).find((v) => v.id === id);
  if (!found) refuse(404, 'Could not find this visit.', 'not_found');
  return found!;
}

export function buildingSummaries(scope: Scope, who: Account) {
  return buildingsOf(scope, who).map((b) => ({ id: b.id, name: b.name }));
}
