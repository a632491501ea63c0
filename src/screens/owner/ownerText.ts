import type { ApprovalQueueItem } from '@/api/approvalQueue';
import type { BlocklistDecisionOutcome } from '@/api/blocklist';
import type { OverdueVisit } from '@/api/ownerHome';
import { joinContext, overdueAge, type OverdueAge } from '@/format';
import type { MessageKey, TextLookup } from '@/i18n';
import type { OwnerHomeState } from '@/stores/ownerHome';

/** Overdue visits in all (not only those sent) plus the blocklist requests waiting. */
export function attentionCount(state: OwnerHomeState): number {
  if (state.status !== 'ready') return 0;
  return state.home.overdueTotal + state.home.blocklistRequests.length;
}

export type OverdueText = { key: 'overdueMinutes' | 'overdueHours' | 'overdueDays'; n: number };

const OVERDUE_KEYS = {
  minutes: 'overdueMinutes',
  hours: 'overdueHours',
  days: 'overdueDays',
} as const satisfies Record<OverdueAge['unit'], OverdueText['key']>;

/** The overdue chip of a visit, or null when its check-in time does not read. */
export function overdueLabel(checkedInAt: string, now: number): OverdueText | null {
  const age = overdueAge(checkedInAt, now);
  return age === null ? null : { key: OVERDUE_KEYS[age.unit], n: age.n };
}

const hostPart = (hostName: string | null, tf: TextLookup['tf']) =>
  hostName ? tf('hostLine', { name: hostName }) : null;

/** "Host: {name} · building" of a queue item, each part only when there is one. */
export function queueItemContext(
  item: Pick<ApprovalQueueItem, 'hostName' | 'buildingName'>,
  tf: TextLookup['tf'],
): string | null {
  return joinContext([hostPart(item.hostName, tf), item.buildingName]);
}

/** The secondary line of an overdue visit: its host, when named, and its building. */
export function overdueContext(
  visit: Pick<OverdueVisit, 'hostName' | 'buildingName'>,
  tf: TextLookup['tf'],
): string | null {
  return joinContext([hostPart(visit.hostName, tf), visit.buildingName]);
}

/** What a screen reader says for a figure tile: "label: value", then the note and the action. */
export function figureTileLabel(
  label: string,
  value: number,
  note: string | null | undefined,
  action: string | null,
): string {
  let text = `${label}: ${value}`;
  if (note) text += `, ${note}`;
  if (action) text += `, ${action}`;
  return text;
}

/** What a blocklist decision left, in words. */
export function blocklistNotice(outcome: BlocklistDecisionOutcome): MessageKey | undefined {
  switch (outcome.kind) {
    case 'done':
      return outcome.decision === 'approve' ? 'blocklistApproved' : 'blocklistRejected';
    case 'signedOut':
      return undefined;
    case 'notAllowed':
      return 'blocklistNotAllowed';
    case 'notFound':
    case 'alreadyDecided':
      return 'blocklistAlreadyDecided';
    case 'samePerson':
      return 'blocklistSamePerson';
    case 'unconfirmed':
      return 'decisionUnconfirmed';
  }
}
