/*
 * Draws a past alarm as a card with its building, start, counts and perhaps a chip. The chip is
 * picked by a function that uses no hooks and takes the text lookup as an argument, so it can also
 * be called outside a component.
 */
import { StyleSheet, View } from 'react-native';

import type { PastEvacuation } from '@/api/roster';
import { joinContext, whenText } from '@/format';
import { useT, type TextLookup } from '@/i18n';
import { AppText, Card, Chip, ContextText, space, type ChipTone } from '@/ui';

type EvacuationChip = { tone: ChipTone; label: string } | null;

/** At most one chip: open first, then how it ended. */
export function evacuationChip(item: PastEvacuation, lookup: Pick<TextLookup, 't' | 'tf'>) {
  const { t, tf } = lookup;
  let chip: EvacuationChip = null;
  // Tested first because an open alarm has counts too: with 3 unaccounted it must read as not
  // closed.
  if (item.resolvedAt == null) chip = { tone: 'warning', label: t('evacuationNotClosed') };
  else if (item.unaccounted === 0 && item.minutesToAccount != null) {
    chip = { tone: 'success', label: tf('evacuationMinutes', { n: item.minutesToAccount }) };
  } else if (item.unaccounted > 0) {
    // Only closed alarms get here. One with 0 unaccounted but no minutes matches no branch and
    // gets no chip.
    chip = { tone: 'danger', label: `${t('musterUnaccounted')}: ${item.unaccounted}` };
  }
  return chip;
}

/** One alarm of the recent past, in its own building's zone. */
export function EvacuationEntry({ item, now }: { item: PastEvacuation; now: number }) {
  const lookup = useT();
  const { t, tf, dateLocale } = lookup;
  const line = joinContext([
    whenText(item.triggeredAt, item.buildingTimeZone, now, t, dateLocale),
    tf('evacuationCounts', { accounted: item.accounted, total: item.total }),
  ]);
  const chip = evacuationChip(item, lookup);
  return (
    <Card>
      <View style={styles.lines}>
        <AppText variant="bodyStrong">{item.buildingName}</AppText>
        {line ? <ContextText variant="small" tone="mutedForeground" text={line} /> : null}
      </View>
      {chip ? <Chip tone={chip.tone} label={chip.label} /> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  lines: { gap: space.s1 },
});
