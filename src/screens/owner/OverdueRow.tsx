/*
 * Draws one overdue visit as a card, from the visit itself and a `now` supplied by the caller. The
 * overdue label, the context line and the check-in text are worked out first, and each may be
 * null. The markup then leaves out whatever is null, and drops the whole second line when both
 * time texts are missing, so no empty gap is left.
 */
import { StyleSheet, View } from 'react-native';

import type { OverdueVisit } from '@/api/ownerHome';
import { whenText } from '@/format';
import { useT } from '@/i18n';
import { AppText, Card, Chip, ContextText, space } from '@/ui';

import { overdueContext } from './ownerText';
import { useOverdueLabel } from './useOverdueLabel';

export type OverdueRowProps = { visit: OverdueVisit; now: number };

/** A visit still checked in past its time, with how long it has been overdue. */
export function OverdueRow({ visit, now }: OverdueRowProps) {
  const { t, tf, dateLocale } = useT();
  const label = useOverdueLabel(visit.checkedInAt, now);
  const context = overdueContext(visit, tf);
  // Written in the visit's own zone, not the device's: 05:30 UTC in Asia/Riyadh reads 08:30.
  const checkedIn = whenText(visit.checkedInAt, visit.timeZone, now, t, dateLocale);

  return (
    <Card edge="danger" testID="overdue-row">
      <View style={styles.text}>
        <AppText variant="bodyStrong">{visit.visitorName}</AppText>
        {context !== null ? (
          <ContextText variant="small" tone="mutedForeground" text={context} />
        ) : null}
      </View>
      {label !== null || checkedIn !== null ? (
        <View style={styles.line}>
          {label !== null ? <Chip tone="danger" label={label} /> : null}
          {checkedIn !== null ? (
            <AppText variant="small" tone="mutedForeground" figures>
              {tf('inSince', { time: checkedIn })}
            </AppText>
          ) : null}
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  text: { gap: space.s1 },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.s2 },
});
