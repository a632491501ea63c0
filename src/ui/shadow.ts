import type { ViewStyle } from 'react-native';

import { elevation, type ElevationLevel, type Scheme } from './tokens';

/**
 * The shadow of an elevation level in a scheme, drawn with half its blur as the radius and half
 * its drop as the downward offset.
 */
export function shadowStyle(scheme: Scheme, level: ElevationLevel): ViewStyle {
  const shadow = elevation[scheme][level];
  return {
    shadowColor: shadow.color,
    shadowOpacity: shadow.opacity,
    shadowRadius: shadow.blur / 2,
    shadowOffset: { width: 0, height: shadow.y / 2 },
  };
}
