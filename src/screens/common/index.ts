export { drawTime } from './clock';
export {
  LoadStateNotes,
  NoticeNote,
  type LoadStateNotesProps,
  type Refusal,
} from './LoadStateNotes';
export { updatedLine, updatedTime } from './updatedTime';
export { useMounted } from './useMounted';
export {
  useReportedWrite,
  useWriteNotice,
  type ReportWrite,
  type WriteNoticeOptions,
} from './useWriteNotice';
