import { Platform } from 'react-native';

/**
 * The selected state of a button that stands for a choice: native screen readers say
 * "selected"; on the web a button may not carry aria-selected, and a pressed toggle says the same.
 */
export function selectedState(on: boolean | undefined): { 'aria-selected'?: boolean } {
  if (on === undefined) return {};
  return Platform.OS === 'web'
    ? ({ 'aria-pressed': on } as { 'aria-selected'?: boolean })
    : { 'aria-selected': on };
}
