/** Sending the ticks made on this phone once the service answers again. Plain logic. */
import type { AccountedOutcome, AccountedRequest } from '@/api/accounted';
import type { MusterRow } from '@/api/roster';
import type { MessageKey } from '@/i18n';
import type { Tick } from '@/stores/savedCopy';

export type TickResult = 'done' | 'alreadyAccounted' | 'notFound' | 'unconfirmed' | 'notAllowed';

export type TickOutcome = { tick: Tick; result: TickResult };

/** What each result says on its row. */
export const TICK_RESULT_KEY: Record<TickResult, MessageKey> = {
  done: 'tickSent',
  alreadyAccounted: 'tickAlreadyAccounted',
  notFound: 'tickNotFound',
  unconfirmed: 'tickUnconfirmed',
  notAllowed: 'accountedNotAllowed',
};

/** Results after which the tick has nothing left to do: the row is accounted, or gone. */
export const CLEARS_TICK: ReadonlySet<TickResult> = new Set([
  'done',
  'alreadyAccounted',
  'notFound',
]);

/**
 * Sends the ticks one after the other, in the order they were made, each as an ordinary
 * accounted write confirmed only by its echo. A row that the freshest list shows as accounted
 * is not sent: someone else has found that person. A refusal of the account stops the rest,
 * which stay waiting; so does the end of the session.
 */
export async function sendTicks(
  ticks: readonly Tick[],
  freshRows: () => readonly MusterRow[] | null,
  mark: (request: AccountedRequest) => Promise<AccountedOutcome>,
): Promise<TickOutcome[]> {
  const outcomes: TickOutcome[] = [];
  for (const tick of ticks) {
    const row = freshRows()?.find((candidate) => candidate.id === tick.rowId);
    if (row && row.accountedAt != null) {
      outcomes.push({ tick, result: 'alreadyAccounted' });
      continue;
    }
    const outcome = await mark({ rowId: tick.rowId, method: tick.method });
    if (outcome.kind === 'signedOut') break;
    const result: TickResult =
      outcome.kind === 'done' || outcome.kind === 'notFound' || outcome.kind === 'notAllowed'
        ? outcome.kind
        : 'unconfirmed';
    outcomes.push({ tick, result });
    if (result === 'notAllowed') break;
  }
  return outcomes;
}
