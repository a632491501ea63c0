export { AppTabBar } from './AppTabBar';
export { AppText, type AppTextProps } from './AppText';
export { Avatar } from './Avatar';
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { ButtonRow } from './ButtonRow';
export { Callout, type CalloutProps, type CalloutTone } from './Callout';
export { Card, type CardEdge } from './Card';
export { CheckRow, type CheckRowProps } from './CheckRow';
export { Chip, type ChipTone } from './Chip';
export { ChipRow, type ChipRowProps } from './ChipRow';
export { ContextText, type ContextTextProps } from './ContextText';
export { contrastRatio } from './contrast';
export { LeaveIcon, mirroredInRtl, OnwardIcon } from './directionalIcons';
export { EmptyNote } from './EmptyNote';
export { FilterChips, type FilterChipsProps, type FilterOption } from './FilterChips';
export { allFontFaces, fontFace, nearestWeight, type FaceName } from './fontFace';
export { fontFiles } from './fontFiles';
export { FloatingNotice, type FloatingNoticeProps } from './FloatingNotice';
export { IconButton } from './IconButton';
export type { KitIcon } from './KitIcon';
export { LanguageToggle } from './LanguageToggle';
export {
  ListScreen,
  VirtualListScreen,
  type ListScreenProps,
  type VirtualListScreenProps,
} from './ListScreen';
export { LogoChip } from './LogoChip';
export { noticeDuration } from './noticeTime';
export { RadioGroup, type RadioGroupProps, type RadioOption } from './RadioGroup';
export { RefreshButton } from './RefreshButton';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export { SearchField, type SearchFieldProps } from './SearchField';
export { SectionHeader } from './SectionHeader';
export { shadowStyle } from './shadow';
export { sheetStyle } from './sheetStyle';
export { SkeletonCard } from './SkeletonCard';
export { StaleNote } from './StaleNote';
export { TapArea, type TapAreaProps, type TapAreaRole } from './TapArea';
export { TextField, type TextFieldProps } from './TextField';
export { WORD_GAP } from './textStyle';
export { TimeLine } from './TimeLine';
export {
  colors,
  elevation,
  fonts,
  icon,
  minContrast,
  motion,
  radius,
  space,
  touch,
  type,
  type ColorRole,
  type FamilyRole,
  type Palette,
  type Scheme,
  type TypeVariant,
} from './tokens';
export { useAccessibilityStatus, type AccessibilityStatus } from './useAccessibilityStatus';
export { useDurationText } from './useDurationText';
export { useInsets } from './useInsets';
export { useScaledLength } from './useScaledLength';
export { useTheme, type Theme } from './useTheme';
export { displayName, type NamedVisitor } from './displayName';
export { BrowserBackContext } from './browserBackContext';
