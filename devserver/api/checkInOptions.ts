/*
 * Gives a check-in form the rules and hosts of one building. pickBuilding alone would fall back to
 * the caller's first building when none is named, so the handler refuses that case beforehand and
 * the options sent are those of the building that was asked for.
 */
import type { Ctx } from '../http';
import type { Account } from '../model';
import { refuse } from './refusal';
import { DESK, pickBuilding, type Routes, type Scope } from './scope';

function checkInOptions(scope: Scope, ctx: Ctx, who: Account) {
  if (!ctx.url.searchParams.get('building')) {
    refuse(400, 'Say which building with the building query.', 'building_required');
  }
  const building = pickBuilding(scope, ctx, who);
  return {
    requireNdaAck: building.requireNdaAck,
    issueVisitorCards: building.issueVisitorCards,
    hosts: scope.org.hosts
      .filter((h) => h.buildingId === building.id)
      .sort((a, b) => a.name.localeCompare(b.name, 'en'))
      .map((h) => ({ id: h.id, name: h.name, unitNo: h.unitNo, floorName: h.floorName })),
  };
}

export const checkInOptionsRoutes: Routes = {
  '/reception/check-in-options': {
    method: 'GET',
    roles: DESK,
    run: (s, c, who) => checkInOptions(s, c, who),
  },
};
