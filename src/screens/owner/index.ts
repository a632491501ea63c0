export {
  BlocklistDecisionSheet,
  NOTE_MAX,
  type BlocklistDecisionSheetProps,
} from './BlocklistDecisionSheet';
export { BlocklistRequestCard, type BlocklistRequestCardProps } from './BlocklistRequestCard';
export { Dashboard, OWNER_ON_SITE_ROUTE } from './Dashboard';
export { FigureTile, type FigureTileProps } from './FigureTile';
export { OverdueRow, type OverdueRowProps } from './OverdueRow';
export { useOverdueLabel } from './useOverdueLabel';
