/*
 * Sorts the catalogue's keys by where their Arabic text comes from and passes the English
 * dictionary on to importers. The website group is written by hand, and the draft group is
 * computed from it once, when the module loads, as the remaining keys of the English dictionary. A
 * key therefore changes group by an edit to WEB_WORDING alone, and a new dictionary key counts as
 * a draft until it is listed there. The type check on the map refuses names that are not message
 * keys.
 */
import { en, type Dictionary } from './en';
import type { CatalogueKey, MessageKey } from './messageKey';

/**
 * The dictionary is imported above and exported separately because the draft list below also needs
 * it as a local value.
 */
export { en };
export type { Dictionary };

/** Keys whose texts are the website's own wording, with the website's key for each. */
export const WEB_WORDING = {
  signOutButton: 'signOutButton',
  myVisitorsTitle: 'navMyVisitors',
  pendingApprovalsTitle: 'pendingApprovalsTitle',
  approveVisitButton: 'approveVisitButton',
  denyVisitButton: 'denyVisitButton',
  escortVisitsTitle: 'hostEscortVisitsTitle',
  escortCollectedButton: 'escortCollectedButton',
  escortReleaseButton: 'escortReleaseButton',
  myPreRegistrationsTitle: 'myPreRegistrationsTitle',
  cardsNotReturnedTitle: 'cardsNotReturnedTitle',
  onSiteNowTitle: 'onSiteNowTitle',
  checkedInFigure: 'statusCheckedInLabel',
  blocklistFigure: 'blocklistRequestsTitle',
  escortCaption: 'hostEscortVisitsCaption',
  denyVisitTitle: 'denyVisitTitle',
  denialReasonLabel: 'denialReasonLabel',
  denialReasonHostUnavailable: 'denialReasonHostUnavailable',
  denialReasonNotExpected: 'denialReasonNotExpected',
  denialReasonReschedule: 'denialReasonReschedule',
  denialReasonWrongHost: 'denialReasonWrongHost',
  denialReasonMeetingElsewhere: 'denialReasonMeetingElsewhere',
  denialReasonBuildingPolicy: 'denialReasonBuildingPolicy',
  denialReasonOther: 'denialReasonOther',
} as const satisfies Partial<Record<MessageKey, string>>;

/** Every other key: its Arabic text is the app's own draft, in dictionary order. */
export const DRAFT_ARABIC_KEYS: readonly CatalogueKey[] = (
  Object.keys(en) as CatalogueKey[]
).filter((key) => !Object.prototype.hasOwnProperty.call(WEB_WORDING, key));
