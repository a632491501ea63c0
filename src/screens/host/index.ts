export { DenySheet, type DenySheetProps } from './DenySheet';
export { EscortCard, type EscortCardProps } from './EscortCard';
export { MyVisitors, PRE_REGISTRATIONS_SHOWN } from './MyVisitors';
export {
  PendingApprovalCard,
  type ApprovalItem,
  type PendingApprovalCardProps,
} from './PendingApprovalCard';
export { PreRegistered } from './PreRegistered';
export { PreRegistrationRow, type PreRegistrationRowProps } from './PreRegistrationRow';
