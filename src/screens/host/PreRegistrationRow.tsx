/*
 * Draws one pre-registration as a card with the visitor's name, a line of purpose, day and clock
 * time, and a chip for a proposed or declined new time. The wording and the time zone work come
 * from expectedWhen and rescheduleChip, so the component just decides which pieces appear. It
 * keeps no state and takes the current time from its parent.
 */
import { StyleSheet, View } from 'react-native';

import type { PreRegistration } from '@/api/hostHome';
import { useT } from '@/i18n';
import { AppText, Avatar, Card, Chip, space } from '@/ui';

import { expectedWhen, rescheduleChip } from './hostText';

export type PreRegistrationRowProps = { item: PreRegistration; now: number };

export function PreRegistrationRow({ item, now }: PreRegistrationRowProps) {
  const { t, dateLocale } = useT();
  // Both are null when the time is missing or unreadable. At 12:00 UTC, a row at 21:30 UTC in
  // Asia/Riyadh gives Tomorrow and 00:30.
  const { day, clock } = expectedWhen(item, now, t, dateLocale);
  // An empty purpose becomes null, so the checks below compare with null alone and no dot is drawn
  // beside a blank.
  const purpose = item.purpose ? item.purpose : null;
  const chip = rescheduleChip(item.rescheduleStatus);
  // Without this check a row with nothing to say would still hold an empty line, and the gap above
  // it.
  const hasLine = purpose !== null || day !== null || clock !== null;

  return (
    <Card testID="pre-registration-row">
      <View style={styles.top}>
        <Avatar name={item.visitorName} />
        <View style={styles.text}>
          <AppText variant="bodyStrong">{item.visitorName}</AppText>
          {hasLine ? (
            <View style={styles.line}>
              {purpose !== null ? (
                <AppText variant="small" tone="mutedForeground">
                  {purpose}
                </AppText>
              ) : null}
              {purpose !== null && day !== null ? (
                <AppText variant="small" tone="mutedForeground" aria-hidden>
                  ·
                </AppText>
              ) : null}
              {day !== null ? (
                <AppText variant="small" tone="mutedForeground" figures>
                  {day}
                </AppText>
              ) : null}
              {clock !== null ? <AppText variant="data">{clock}</AppText> : null}
            </View>
          ) : null}
        </View>
      </View>
      {chip !== null ? <Chip tone="warning" label={t(chip)} /> : null}
    </Card>
  );
}

/**
 * The text column takes the width the avatar leaves, and the line wraps, so a long purpose pushes
 * day and clock down instead of off the card.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: space.s3 },
  text: { flex: 1, gap: space.s1 },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: space.s1 },
});
