export { BuildingChips, type BuildingChipsProps } from './BuildingChips';
export { CardNotReturnedRow } from './CardNotReturnedRow';
export { CheckInSheet } from './CheckInSheet';
export { Field } from './Field';
export { OnSiteScreen } from './OnSiteScreen';
export { ReceptionCards } from './ReceptionCards';
export {
  filterCounts,
  filterVisits,
  SITE_FILTERS,
  shownFilters,
  type FilterCounts,
  type SiteFilter,
} from './siteFilters';
export { SiteRow } from './SiteRow';
export { useVisitMarks, type VisitMark } from './useVisitMarks';
export { VisitDetailSheet } from './VisitDetailSheet';
export { VisitMarks } from './VisitMarks';
