import type { ReactNode } from 'react';
// The kit's Button draws a label only; choices, radios, the call button and link rows need their
// own faces. This surface keeps the kit's rule: a role, a label and the states, always.
// eslint-disable-next-line no-restricted-imports
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/ui';

export type PressAreaProps = {
  role: 'button' | 'radio' | 'link';
  label: string;
  onPress: () => void;
  children?: ReactNode;
  disabled?: boolean;
  /** Radios only. */
  checked?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Drawn while pressed, over `style`; the secondary fill unless given. */
  pressedStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export function PressArea({
  role,
  label,
  onPress,
  children,
  disabled = false,
  checked,
  style,
  pressedStyle,
  testID,
}: PressAreaProps) {
  const { c } = useTheme();
  return (
    <Pressable
      testID={testID}
      role={role}
      aria-label={label}
      aria-disabled={disabled}
      aria-checked={role === 'radio' ? checked === true : undefined}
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
