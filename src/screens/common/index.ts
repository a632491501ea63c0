export { drawTime } from './clock';
export {
  LoadStateNotes,
  NoticeNote,
  type LoadStateNotesProps,
  type Refusal,
} from './LoadStateNotes';
export { updatedLine, updatedTime } from './updatedTime';
export { useResetOnChange } from './useResetOnChange';
export { useSignedInProfile } from './useSignedInProfile';
export { UNCONFIRMED, useSingleWrite, type Unconfirmed } from './useSingleWrite';
export {
  useReportedWrite,
  useWriteNotice,
  type ReportWrite,
  type WriteNoticeOptions,
} from './useWriteNotice';
