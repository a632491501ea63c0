import Check from 'lucide-react-native/icons/check';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { FieldError } from './FieldError';
import { fontFace } from './fontFace';
import { TapArea } from './TapArea';
import { icon, radius, space, touch } from './tokens';
import { useTheme } from './useTheme';

export type RadioOption<T extends string> = {
  value: T;
  label: string;
  /**
   * Draws the label in the Arabic face (true) or the Latin one (false) whatever the current
   * language: for a language's name written in its own script.
   */
  arabic?: boolean;
};

export type RadioGroupProps<T extends string> = {
  /** Shown over the choices, and the group's name for a screen reader. */
  label: string;
  options: readonly RadioOption<T>[];
  /** The chosen value, or null while none is. */
  value: T | null;
  onChange: (value: T) => void;
  /** While the choice is on its way: nothing can be pressed and the others dim. */
  disabled?: boolean;
  /** Destructive for a choice that sets off an emergency. */
  tone?: 'primary' | 'destructive';
  /** The choices side by side, sharing the width, in place of one under the other. */
  row?: boolean;
  /** What is wrong with the choice, under it; read out as it appears. */
  error?: string | null;
};

/** One of a few choices, each a labelled radio with a mark that fills when it is the chosen one. */
export function RadioGroup<T extends string>({
  label,
  options,
  value,
  onChange,
  disabled = false,
  tone = 'primary',
  row = false,
  error = null,
}: RadioGroupProps<T>) {
  const { c } = useTheme();
  const strong = c[tone];
  return (
    <View style={styles.field}>
      <AppText variant="small" tone="mutedForeground">
        {label}
      </AppText>
      <View role="radiogroup" aria-label={label} style={row ? styles.row : styles.column}>
        {options.map((option) => {
          const checked = option.value === value;
          return (
            <TapArea
              key={option.value}
              role="radio"
              label={option.label}
              checked={checked}
              disabled={disabled}
              onPress={() => onChange(option.value)}
              style={[
                styles.option,
                row ? styles.shared : null,
                {
                  backgroundColor: c.card,
                  // The mark carries the contrast; the option's own edge stays light until chosen.
                  borderColor: checked ? strong : c.border,
                  borderWidth: checked ? 2 : 1,
                },
                disabled && !checked ? styles.dimmed : null,
              ]}
            >
              <View
                style={[
                  styles.mark,
                  checked
                    ? { backgroundColor: strong, borderColor: strong }
                    : { borderColor: c.mutedForeground },
                ]}
              >
                {checked ? (
                  <Check color={c[`${tone}Foreground`]} size={16} strokeWidth={icon.stroke} />
                ) : null}
              </View>
              <AppText
                variant={checked ? 'bodyStrong' : 'body'}
                style={[
                  row ? null : styles.grow,
                  option.arabic === undefined
                    ? null
                    : { fontFamily: fontFace('body', checked ? 600 : 400, option.arabic) },
                ]}
              >
                {option.label}
              </AppText>
            </TapArea>
          );
        })}
      </View>
      <FieldError text={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: space.s2 },
  column: { gap: space.s2 },
  row: { flexDirection: 'row', gap: space.s3 },
  option: {
    minHeight: touch.control,
    borderRadius: radius.md,
    paddingHorizontal: space.s3,
    paddingVertical: space.s2,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s3,
  },
  shared: { flex: 1, justifyContent: 'center' },
  grow: { flex: 1 },
  mark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.6 },
});
