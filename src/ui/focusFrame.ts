import { Platform, type ViewProps } from 'react-native';

/**
 * Marks the rounded box around a text input: the web's focus ring (public/web.css) is drawn on
 * the box while its input has the focus, so it follows the box's shape and not the input's.
 */
export const FOCUS_FRAME: ViewProps =
  Platform.OS === 'web' ? ({ dataSet: { focusFrame: 'true' } } as ViewProps) : {};
