import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';

import { AppText } from './AppText';
import type { KitIcon } from './KitIcon';
import { icon as iconTokens, radius, space, touch, type ColorRole } from './tokens';
import { useTheme } from './useTheme';

export type ButtonVariant = 'primary' | 'secondary' | 'danger';

export type ButtonProps = {
  label: string;
  /**
   * Whom the button acts on, when the label alone does not say (a row's "Approve" is read
   * "Approve Daniel Okafor"). The spoken name starts with the label, so a voice command saying
   * the visible words still finds it.
   */
  actsOn?: string;
  onPress: () => void;
  variant?: ButtonVariant;
  icon?: KitIcon;
  busy?: boolean;
  disabled?: boolean;
  testID?: string;
};

/**
 * A missing `fill` is drawn transparent and a missing `border` gets width 0; the pressed fill and
 * the text colour have no fallback, so every look must name them.
 */
type Look = { fill?: ColorRole; pressedFill: ColorRole; border?: ColorRole; text: ColorRole };

/**
 * Holds role names rather than colours, so one table serves every theme. The two unfilled looks
 * still take a fill while pressed, which is their visible response to touch.
 */
const LOOKS: Record<ButtonVariant, Look> = {
  primary: { fill: 'primary', pressedFill: 'primaryPressed', text: 'primaryForeground' },
  secondary: { pressedFill: 'secondary', border: 'mutedForeground', text: 'foreground' },
  danger: { pressedFill: 'secondary', border: 'destructive', text: 'destructive' },
};

export function Button({
  label,
  actsOn,
  onPress,
  variant = 'primary',
  icon: Icon,
  busy = false,
  disabled = false,
  testID,
}: ButtonProps) {
  const { c } = useTheme();
  const { tf } = useT();
  const look = LOOKS[variant];
  const inactive = disabled || busy;
  const textColor = c[look.text];

  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={actsOn === undefined ? label : tf('actionOn', { action: label, name: actsOn })}
      aria-disabled={inactive}
      aria-busy={busy}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        {
          backgroundColor:
            pressed && !inactive ? c[look.pressedFill] : look.fill ? c[look.fill] : 'transparent',
          borderColor: look.border ? c[look.border] : 'transparent',
          borderWidth: look.border ? 1 : 0,
          // A busy button keeps full strength so its spinner reads clearly.
          opacity: disabled && !busy ? 0.4 : 1,
        },
      ]}
    >
      <View style={styles.row}>
        {busy ? (
          <ActivityIndicator testID="button-spinner" aria-hidden color={textColor} size="small" />
        ) : Icon ? (
          <View style={styles.icon}>
            <Icon color={textColor} size={iconTokens.sizeSm} strokeWidth={iconTokens.stroke} />
          </View>
        ) : null}
        <AppText variant="bodyStrong" style={[styles.label, { color: textColor }]}>
          {label}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: touch.control,
    borderRadius: radius.lg,
    paddingHorizontal: space.s4,
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.s2,
  },
  // At large text sizes a long label wraps inside the button; the icon keeps its size.
  icon: { flexShrink: 0 },
  label: { textAlign: 'center', flexShrink: 1 },
});
