import type { ReactNode } from 'react';
// The kit has no pressable surface for rows and pills with rich content yet; this one keeps the
// kit's rule that every pressable carries a role, a label and its state.
// eslint-disable-next-line no-restricted-imports
import { Platform, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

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
  /** Layout of the content inside the pressable box. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn while pressed, over `style`. */
  pressedStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

// Native screen readers say "selected"; on the web a button may not carry aria-selected, and a
// pressed toggle says the same.
function selectedState(on: boolean | undefined): { 'aria-selected'?: boolean } {
  if (on === undefined) return {};
  return Platform.OS === 'web'
    ? ({ 'aria-pressed': on } as { 'aria-selected'?: boolean })
    : { 'aria-selected': on };
}

export function Tappable({
  label,
  onPress,
  children,
  disabled = false,
  selected,
  expanded,
  style,
  contentStyle,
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
      {...selectedState(selected)}
      aria-expanded={expanded}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        style,
        pressed && !disabled ? (pressedStyle ?? { backgroundColor: c.secondary }) : null,
      ]}
    >
      {/* The label says it all; the content is for the eye, as a screen reader reads the label. */}
      <View aria-hidden style={contentStyle}>
        {children}
      </View>
    </Pressable>
  );
}
