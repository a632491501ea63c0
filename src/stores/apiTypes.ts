/**
 * Stand-ins for the codec types while the codec modules are being written; only the shape the
 * stores rely on. Replaced by imports from `@/api` once those land.
 */

export type HostHome = {
  buildingName: string;
  approvalRequired: boolean;
  /**
   * Elements are unknown, so code has to narrow an item before reading its fields.
   */
  pendingApprovals: unknown[];
};
/**
 * The home exists on "ready" alone, so the compiler makes callers check the kind before they touch
 * it.
 */
export type HostHomeOutcome =
  | { kind: 'ready'; home: HostHome }
  | { kind: 'signedOut' }
  | { kind: 'notAHost' }
  | { kind: 'unavailable' };

/**
 * The reason is optional for both decisions; the type does not demand one for a denial.
 */
export type DecisionRequest = { visitId: string; decision: 'approve' | 'deny'; reason?: string };
/**
 * Writes end in "unconfirmed" where the reads have "unavailable", so a handler for one family does
 * not cover the other.
 */
export type DecisionOutcome =
  | { kind: 'done'; decision: 'approve' | 'deny' }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'notFound' }
  | { kind: 'alreadyDecided' }
  | { kind: 'expired' }
  | { kind: 'safetyAckPending' }
  | { kind: 'unconfirmed' };

export type EscortStepRequest = { visitId: string; step: 'collected' | 'ended' };
/**
 * "alreadyCollected" and "notCollected" are separate kinds, so a step taken twice and a step taken
 * too early can be told apart.
 */
export type EscortOutcome =
  | { kind: 'done'; step: 'collected' | 'ended' }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'alreadyCollected' }
  | { kind: 'notCollected' }
  | { kind: 'notOnSite' }
  | { kind: 'notRequired' }
  | { kind: 'unconfirmed' };

export type OwnerHome = { blocklistRequests: unknown[] };
export type OwnerHomeOutcome =
  | { kind: 'ready'; home: OwnerHome }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'unavailable' };
export type ApprovalQueue = { items: unknown[] };
export type ApprovalQueueOutcome =
  | { kind: 'ready'; queue: ApprovalQueue }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'unavailable' };
/**
 * Differs from DecisionRequest in two ways: the negative answer is "reject", not "deny", and the
 * note is a required string.
 */
export type BlocklistDecisionRequest = {
  requestId: string;
  decision: 'approve' | 'reject';
  note: string;
};
export type BlocklistDecisionOutcome =
  | { kind: 'done'; decision: 'approve' | 'reject' }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'notFound' }
  | { kind: 'alreadyDecided' }
  | { kind: 'samePerson' }
  | { kind: 'unconfirmed' };

export type Building = { id: string; name: string; timeZone: string };
/**
 * The building id in a ready answer is what the building store asks for on its next load, so it
 * must be present.
 */
export type ReceptionHome = { building: Building };
/**
 * "noBuilding" and "notAllowed" are the two values of BuildingRefusal; neither changes the store's
 * chosen building.
 */
export type ReceptionHomeOutcome =
  | { kind: 'ready'; home: ReceptionHome }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'noBuilding' }
  | { kind: 'unavailable' };
export type CheckInOptions = { hosts: unknown[] };
export type CheckInOptionsOutcome =
  | { kind: 'ready'; options: CheckInOptions }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'unavailable' };
export type CheckInForm = { visitorName: string };
/**
 * "done" alone does not mean the visitor is in: the status may still be "pending", so callers need
 * to read both.
 */
export type CheckInOutcome =
  | {
      kind: 'done';
      visitId: string;
      status: 'checked_in' | 'pending';
      isVip: boolean;
      isBlocklisted: boolean;
      /**
       * Independent of isBlocklisted: the type allows false there together with true here, so a
       * false match has to be read along with this flag.
       */
      blocklistCheckFailed: boolean;
    }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'ndaRequired' }
  | { kind: 'cardInUse' }
  | { kind: 'refused'; message: string }
  | { kind: 'unconfirmed' };
/**
 * Leaving cardOutcome out is different from "returned" or "lost": it says nothing about a card.
 */
export type CheckOutRequest = { visitId: string; cardOutcome?: 'returned' | 'lost' };
export type CheckOutOutcome =
  | { kind: 'done' }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'alreadyOut' }
  | { kind: 'unconfirmed' };

/**
 * The building with its id satisfies the type constraint of createBuildingStore.
 */
export type RosterHome = { building: Building };
export type RosterOutcome =
  | { kind: 'ready'; home: RosterHome }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'noBuilding' }
  | { kind: 'unavailable' };
/**
 * The method may be null but not left out, so the caller has to state that there is none.
 */
export type AccountedRequest = { rowId: string; method: string | null };
export type AccountedOutcome =
  | { kind: 'done' }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'notFound' }
  | { kind: 'unconfirmed' };
/**
 * An open record: the compiler checks neither key names nor values, so a misspelt key goes
 * unnoticed here.
 */
export type RaiseBody = Record<string, unknown>;
/**
 * Raising an alarm that is already active still counts as "done", told apart by the flag;
 * "refused" carries its own text instead of a fixed kind.
 */
export type RaiseOutcome =
  | { kind: 'done'; alreadyActive: boolean }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'refused'; message: string }
  | { kind: 'unconfirmed' };
/**
 * "done" with changed false is a success that altered nothing.
 */
export type StandDownOutcome =
  | { kind: 'done'; changed: boolean }
  | { kind: 'signedOut' }
  | { kind: 'notAllowed' }
  | { kind: 'unconfirmed' };
