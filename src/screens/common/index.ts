export { drawTime } from './clock';
export {
  LoadStateNotes,
  NoticeNote,
  type LoadStateNotesProps,
  type Refusal,
} from './LoadStateNotes';
export { updatedTime } from './updatedTime';
export { useMounted } from './useMounted';
export { useWriteNotice, type WriteNoticeOptions } from './useWriteNotice';
