/*
 * Draws a labelled checkbox whose whole row is the press target. It keeps no state of its own: a
 * press reports the wanted value, and the tick changes only once the owner passes a new `checked`.
 */
import Check from 'lucide-react-native/icons/check';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { icon, radius, space, touch } from './tokens';
import { useTheme } from './useTheme';

export type CheckRowProps = {
  label: string;
  checked: boolean;
  /**
   * Receives the next value, not the current one.
   */
  onChange: (checked: boolean) => void;
  disabled?: boolean;
};

export function CheckRow({ label, checked, onChange, disabled = false }: CheckRowProps) {
  const { c } = useTheme();
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      aria-label={label}
      disabled={disabled}
      onPress={() => {
        // A ticked row calls onChange(false), an unticked one onChange(true); a disabled row
        // reports nothing.
        if (!disabled) onChange(!checked);
      }}
      style={[styles.row, { opacity: disabled ? 0.6 : 1 }]}
    >
      <View
        style={[
          styles.box,
          checked
            ? { borderColor: c.primary, backgroundColor: c.primary }
            : { borderColor: c.mutedForeground, backgroundColor: c.card },
        ]}
      >
        {checked ? (
          <Check color={c.primaryForeground} size={icon.sizeSm} strokeWidth={icon.stroke} />
        ) : null}
      </View>
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The row's minimum height, not the 28-point box, sets the size of the touch area.
 */
const styles = StyleSheet.create({
  row: { minHeight: touch.control, flexDirection: 'row', alignItems: 'center', gap: space.s3 },
  box: {
    width: 28,
    height: 28,
    borderRadius: radius.sm,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1 },
});
