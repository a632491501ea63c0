/*
 * Draws a round, icon-only button that takes its colours from the theme and tints its background
 * while pressed.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { KitIcon } from './KitIcon';
import { icon as iconTokens, space, touch } from './tokens';
import { useTheme } from './useTheme';

/**
 * Widens the touch area by space.s1 on each side without changing the layout.
 */
const SLOP = { top: space.s1, bottom: space.s1, left: space.s1, right: space.s1 };

// The small square buttons inside fields (show or hide, clear).
export function IconButton({
  label,
  onPress,
  icon: Icon,
  size = 'sizeSm',
}: {
  /**
   * The button draws no text, so this is the name screen readers announce.
   */
  label: string;
  onPress: () => void;
  icon: KitIcon;
  size?: 'sizeSm' | 'sizeMd';
}) {
  const { c } = useTheme();
  return (
    <Pressable
      role="button"
      aria-label={label}
      hitSlop={SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed ? { backgroundColor: c.secondary } : null]}
    >
      <Icon color={c.mutedForeground} size={iconTokens[size]} strokeWidth={iconTokens.stroke} />
    </Pressable>
  );
}

/**
 * A radius of half the side turns the square into a circle.
 */
const styles = StyleSheet.create({
  button: {
    width: touch.min,
    height: touch.min,
    borderRadius: touch.min / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
