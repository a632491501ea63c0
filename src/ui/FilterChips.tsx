import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { ChipRow } from './ChipRow';
import { selectedState } from './selectedState';
import { TABULAR, WORD_GAP } from './textStyle';
import { radius, space, touch } from './tokens';
import { useTheme } from './useTheme';

export type FilterOption<K extends string = string> = { key: K; label: string; count: number };

export type FilterChipsProps<K extends string = string> = {
  options: readonly FilterOption<K>[];
  selected: K;
  onSelect: (key: K) => void;
  label: string;
};

export function FilterChips<K extends string = string>({
  options,
  selected,
  onSelect,
  label,
}: FilterChipsProps<K>) {
  const { c } = useTheme();
  return (
    <ChipRow label={label}>
      {options.map((option) => {
        const on = option.key === selected;
        return (
          <Pressable
            key={option.key}
            role="button"
            {...selectedState(on)}
            aria-label={`${option.label}, ${option.count}`}
            // Pressing the selected chip again is still a choice: the owner may reset with it.
            onPress={() => onSelect(option.key)}
            style={[
              styles.chip,
              on
                ? { backgroundColor: c.primary, borderColor: c.primary }
                : { backgroundColor: c.card, borderColor: c.border },
            ]}
          >
            <View style={styles.inner}>
              <AppText
                variant={on ? 'bodyStrong' : 'body'}
                tone={on ? 'primaryForeground' : 'foreground'}
              >
                {option.label}
                {WORD_GAP}
              </AppText>
              <AppText
                variant="small"
                tone={on ? 'primaryForeground' : 'mutedForeground'}
                style={TABULAR}
              >
                {option.count}
              </AppText>
            </View>
          </Pressable>
        );
      })}
    </ChipRow>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: touch.min,
    borderRadius: radius.md,
    borderWidth: 1,
    paddingHorizontal: space.s3,
    justifyContent: 'center',
  },
  inner: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
});
