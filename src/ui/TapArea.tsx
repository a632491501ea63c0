import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { selectedState } from './selectedState';
import { sheetStyle } from './sheetStyle';
import { touch } from './tokens';
import { useTheme } from './useTheme';

export type TapAreaRole = 'button' | 'radio' | 'link';

export type TapAreaProps = {
  /** What a screen reader says for the whole area; required, so no pressable goes unnamed. */
  label: string;
  onPress: () => void;
  role?: TapAreaRole;
  children?: ReactNode;
  disabled?: boolean;
  /** Buttons that stand for a choice: whether this one is the chosen one. */
  selected?: boolean;
  /** Radios only. */
  checked?: boolean;
  /** For a control that unfolds something, whether it is unfolded. */
  expanded?: boolean;
  /** While the work it started runs. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Drawn while pressed, over `style`; the secondary fill unless given. */
  pressedStyle?: StyleProp<ViewStyle>;
  /**
   * Puts the content in a box of its own with this layout, hidden from screen readers: for rich
   * content that the label already says in full.
   */
  contentStyle?: StyleProp<ViewStyle>;
  contentHidden?: boolean;
  testID?: string;
};

/**
 * The kit's pressable surface for rows, pills, choices and links whose face is more than a
 * button's one label: it always carries a role, a label and its states, is never smaller than
 * the touch minimum, and shows the theme's pressed fill.
 */
export function TapArea({
  label,
  onPress,
  role = 'button',
  children,
  disabled = false,
  selected,
  checked,
  expanded,
  busy,
  style,
  pressedStyle,
  contentStyle,
  contentHidden = false,
  testID,
}: TapAreaProps) {
  const { c } = useTheme();
  const boxed = contentHidden || contentStyle !== undefined;
  return (
    <Pressable
      testID={testID}
      role={role}
      aria-label={label}
      aria-disabled={disabled}
      aria-checked={role === 'radio' ? checked === true : undefined}
      aria-expanded={expanded}
      aria-busy={busy}
      {...(role === 'button' ? selectedState(selected) : {})}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.area,
        style,
        pressed && !disabled
          ? (pressedStyle ??
            sheetStyle(`fill ${c.secondary}`, () => ({ backgroundColor: c.secondary })))
          : null,
      ]}
    >
      {boxed ? (
        <View aria-hidden={contentHidden || undefined} style={contentStyle}>
          {children}
        </View>
      ) : (
        children
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { minHeight: touch.min },
});
