import type { ReactNode } from 'react';
// The kit has no pressable surface for rows and pills with rich content yet; this one keeps the
// kit's rule that every pressable carries a role, a label and its state.
// eslint-disable-next-line no-restricted-imports
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/ui';

export type TappableProps = {
  label: string;
  onPress: () => void;
  children?: ReactNode;
  disabled?: boolean;
  selected?: boolean;
  /** For a control that unfolds something, whether it is unfolded. */
  expanded?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Drawn while pressed, over `style`. */
  pressedStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Tappable({
  label,
  onPress,
  children,
  disabled = false,
  selected,
  expanded,
  style,
  pressedStyle,
  testID,
}: TappableProps) {
  const { c } = useTheme();
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      aria-selected={selected}
      aria-expanded={expanded}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        style,
        pressed && !disabled ? (pressedStyle ?? { backgroundColor: c.secondary }) : null,
      ]}
    >
      {children}
    </Pressable>
  );
}
