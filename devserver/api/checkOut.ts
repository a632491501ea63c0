/*
 * Closes a visit that is checked in, stamps the time and settles its visitor card. A second
 * check-out of the same visit is refused, so the first time stamp stays.
 */
import { z } from 'zod';

import type { Ctx } from '../http';
import type { Account } from '../model';
import { body, refuse } from './refusal';
import { DESK, findVisit, type Routes, type Scope } from './scope';

const checkOutSchema = z.object({
  visitId: z.string(),
  cardOutcome: z.enum(['returned', 'lost']).optional(),
});

function checkOut(scope: Scope, ctx: Ctx, who: Account) {
  const req = body(ctx, checkOutSchema);
  const visit = findVisit(scope, who, req.visitId);
  if (visit.status !== 'checked_in') {
    refuse(409, 'This visit is not checked in, so it cannot be checked out.', 'refused');
  }
  visit.status = 'checked_out';
  visit.checkedOutAt = scope.now();
  // cardOutcome counts only while a card is out. Leaving it off marks the card unreturned, which
  // lists it at reception and blocks its number at check-in.
  if (visit.card === 'out') {
    visit.card =
      req.cardOutcome === 'returned'
        ? 'returned'
        : req.cardOutcome === 'lost'
          ? 'lost'
          : 'unreturned';
  }
  return { visitId: visit.id, checkedOut: true };
}

export const checkOutRoutes: Routes = {
  '/reception/check-out': { method: 'POST', roles: DESK, run: (s, c, who) => checkOut(s, c, who) },
};
