/*
 * Draws one unreturned visitor card as a row: its number in a badge, the visitor's name beside it
 * and, when there is one, a line with the day and clock time of the check-out. The row keeps no
 * state, and the time zone and current time come from the caller.
 */
import { StyleSheet, View } from 'react-native';

import type { UnreturnedCard } from '@/api/reception';
import { useT } from '@/i18n';
import { AppText, Card, radius, space, useTheme, displayName } from '@/ui';

import { cardCheckOutLine } from './cardLine';

export type CardNotReturnedRowProps = { card: UnreturnedCard; timeZone: string; now: number };

/** A visitor card that left with its visitor. */
export function CardNotReturnedRow({ card, timeZone, now }: CardNotReturnedRowProps) {
  const { c } = useTheme();
  const { t, tf, arabic, dateLocale } = useT();
  // Null means there is no check-out time to show, and the row then has the name alone. Day and
  // clock are separate so that the translated sentence takes the day while the clock keeps the
  // data style.
  const line = cardCheckOutLine(card, timeZone, now, t, dateLocale);
  return (
    <Card>
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: c.secondary, borderColor: c.border }]}>
          <AppText variant="data">{String(card.cardNumber)}</AppText>
        </View>
        <View style={styles.text}>
          <AppText variant="bodyStrong">{displayName(card, arabic)}</AppText>
          {line !== null ? (
            <View style={styles.line}>
              <AppText variant="small" tone="mutedForeground" figures>
                {tf('checkedOutAt', { when: line.day })}
              </AppText>
              <AppText variant="data" tone="mutedForeground">
                {line.clock}
              </AppText>
            </View>
          ) : null}
        </View>
      </View>
    </Card>
  );
}

/**
 * The badge's sizes are minimums: short numbers share one width, and a longer one widens it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s3 },
  badge: {
    minWidth: 48,
    minHeight: 40,
    paddingHorizontal: space.s2,
    borderRadius: radius.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: space.s1 },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: space.s2 },
});
