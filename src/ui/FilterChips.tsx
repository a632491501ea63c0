import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { CHIP_SHAPE } from './Chip';
import { ChipPaneWidth, ChipRow } from './ChipRow';
import { TapArea } from './TapArea';
import { WORD_GAP } from './textStyle';
import { space } from './tokens';
import { useTheme } from './useTheme';

/** One choice of the group; a count, where given, is shown after the label and read with it. */
export type FilterOption<K extends string = string> = { key: K; label: string; count?: number };

export type FilterChipsProps<K extends string = string> = {
  options: readonly FilterOption<K>[];
  selected: K;
  onSelect: (key: K) => void;
  label: string;
  /** While a choice is being carried out: nothing else is picked, and the others fade. */
  busy?: boolean;
  /** Whether the chosen chip may be pressed again (a filter resets with it; a place does not). */
  reselect?: boolean;
};

/** The kit's group of choice chips in one row that scrolls sideways, one of them chosen. */
export function FilterChips<K extends string = string>({ label, ...chips }: FilterChipsProps<K>) {
  return (
    <ChipRow label={label}>
      <Chips {...chips} />
    </ChipRow>
  );
}

// Inside the row, so it reads the width the row shows its chips in.
function Chips<K extends string>({
  options,
  selected,
  onSelect,
  busy = false,
  reselect = true,
}: Omit<FilterChipsProps<K>, 'label'>) {
  const { c } = useTheme();
  const pane = useContext(ChipPaneWidth);
  return (
    <>
      {options.map((option) => {
        const on = option.key === selected;
        const counted = option.count !== undefined;
        return (
          <TapArea
            key={option.key}
            contentHidden
            label={counted ? `${option.label}, ${option.count}` : option.label}
            selected={on}
            disabled={busy || (on && !reselect)}
            onPress={() => onSelect(option.key)}
            style={[
              styles.chip,
              on
                ? { backgroundColor: c.primary, borderColor: c.primary }
                : { backgroundColor: c.card, borderColor: c.mutedForeground },
              busy && !on ? styles.faded : null,
              pane > 0 ? { maxWidth: pane } : null,
            ]}
          >
            <View style={styles.inner}>
              <AppText
                variant={on ? 'bodyStrong' : 'body'}
                tone={on ? 'primaryForeground' : 'foreground'}
                numberOfLines={2}
                style={styles.label}
                figures
              >
                {counted ? option.label + WORD_GAP : option.label}
              </AppText>
              {counted ? (
                <AppText
                  variant="small"
                  tone={on ? 'primaryForeground' : 'mutedForeground'}
                  figures
                >
                  {option.count}
                </AppText>
              ) : null}
            </View>
          </TapArea>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  chip: { ...CHIP_SHAPE, paddingHorizontal: space.s3, justifyContent: 'center' },
  inner: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
  faded: { opacity: 0.6 },
  label: { flexShrink: 1 },
});
