import { useWindowDimensions } from 'react-native';

// The text-size cap of the kit's text (the text component's default).
const MAX_SCALE = 2;

/**
 * A length that grows with the system text size, up to the kit's cap: the narrowest a box may be
 * before its text no longer fits beside another. On the web the browser's zoom does this itself.
 */
export function useScaledLength(length: number): number {
  const { fontScale } = useWindowDimensions();
  return length * Math.min(Math.max(fontScale || 1, 1), MAX_SCALE);
}
