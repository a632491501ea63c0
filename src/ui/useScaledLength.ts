import { useWindowDimensions } from 'react-native';

import { TEXT_MAX_SCALE } from './textStyle';

/**
 * A length that grows with the system text size, up to the kit's cap: the narrowest a box may be
 * before its text no longer fits beside another. On the web the browser's zoom does this itself.
 */
export function useScaledLength(length: number): number {
  const { fontScale } = useWindowDimensions();
  return length * Math.min(Math.max(fontScale || 1, 1), TEXT_MAX_SCALE);
}
