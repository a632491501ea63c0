/*
 * Tells a signed-in account of any role its own id, name and role.
 */
import type { Account } from '../model';
import type { Routes } from './scope';

function me(who: Account) {
  return { id: who.id, fullName: who.fullName, role: who.role };
}

export const profileRoutes: Routes = {
  '/me': { method: 'GET', roles: 'any', run: (_s, _c, who) => me(who) },
};
