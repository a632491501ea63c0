/*
 * Assembles the front desk's screen for one building: who is inside and which visitor cards were
 * not handed back. pickBuilding settles the building first, and the visits and cards are then
 * filtered by it, while the list of buildings names all those open to the caller.
 */
import type { Ctx } from '../http';
import { dayIn, iso, isoOrNull, type Account } from '../model';
import {
  buildingSummaries,
  DESK,
  hostName,
  onSite as onSiteOf,
  pickBuilding,
  type Routes,
  type Scope,
} from './scope';

function receptionHome(scope: Scope, ctx: Ctx, who: Account) {
  const building = pickBuilding(scope, ctx, who);
  // The day is taken in the building's zone, so checkedInBeforeToday turns at local midnight:
  // someone in since 22:00 is flagged from 00:00 on.
  const today = dayIn(building.timeZone, scope.now());
  const onSite = onSiteOf(scope, building.id);
  const limit = scope.onSiteLimit;
  // The latest check-out comes first. Unlike the active visits, this list is not cut at
  // onSiteLimit.
  const cards = scope.org.visits
    .filter((v) => v.buildingId === building.id && v.card === 'unreturned')
    .sort((a, b) => (b.checkedOutAt ?? -Infinity) - (a.checkedOutAt ?? -Infinity));
  return {
    building: { id: building.id, name: building.name, timeZone: building.timeZone },
    buildings: buildingSummaries(scope, who),
    activeVisits: onSite.slice(0, limit).map((v) => ({
      id: v.id,
      visitorName: v.visitorName,
      visitorNameAr: v.visitorNameAr,
      hostName: hostName(scope, v.hostId),
      checkedInAt: iso(v.checkedInAt ?? v.requestedAt),
      visitorType: v.visitorType,
      isVip: v.isVip,
      checkedInBeforeToday: dayIn(building.timeZone, v.checkedInAt ?? 0) < today,
      escortRequired: v.escortRequired,
      escortCollected: v.escort !== 'waiting',
      visitorCardNumber: v.card === 'out' ? v.cardNumber : null,
      doorAccessWithdrawn: v.doorAccessWithdrawn,
    })),
    activeVisitsTruncated: onSite.length > limit,
    cardsNotReturned: cards.map((v) => ({
      visitId: v.id,
      cardNumber: v.cardNumber ?? 0,
      visitorName: v.visitorName,
      visitorNameAr: v.visitorNameAr,
      checkedOutAt: isoOrNull(v.checkedOutAt),
    })),
  };
}

export const receptionRoutes: Routes = {
  '/reception/home': {
    method: 'GET',
    roles: [...DESK, 'cofounder'],
    run: (s, c, who) => receptionHome(s, c, who),
  },
};
