export { Screen } from './Screen';
export { ScreenTop, type LoadNotes } from './ScreenTop';
export { DenySheet, type DenySheetProps } from './DenySheet';
export { outcomeNotice } from './decisionText';
export { alarmOpenAnywhere, alarmsElsewhere, type OtherAlarm } from './otherAlarms';
export {
  PendingApprovalCard,
  type ApprovalItem,
  type PendingApprovalCardProps,
} from './PendingApprovalCard';
export { drawTime } from './clock';
export { NoticeNote, type Refusal } from './LoadStateNotes';
export { updatedLine } from './updatedTime';
export { useResetOnChange } from './useResetOnChange';
export { useRowWrites } from './useRowWrites';
export { useSignedInProfile } from './useSignedInProfile';
export { UNCONFIRMED, useSingleWrite, type Unconfirmed } from './useSingleWrite';
export {
  useReportedWrite,
  useWriteNotice,
  type ReportWrite,
  type WriteNoticeOptions,
} from './useWriteNotice';
