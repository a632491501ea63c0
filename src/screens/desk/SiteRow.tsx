import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { displayName, type ActiveVisit } from '@/api/reception';
import { whenText } from '@/format';
import { useT } from '@/i18n';
import {
  AppText,
  Avatar,
  icon,
  OnwardIcon,
  radius,
  space,
  TapArea,
  TimeLine,
  useDurationText,
  useTheme,
} from '@/ui';

import { VisitMarks } from './VisitMarks';

export type SiteRowProps = {
  visit: ActiveVisit;
  timeZone: string;
  now: number;
  onOpen: (visit: ActiveVisit) => void;
};

function SiteRowView({ visit, timeZone, now, onOpen }: SiteRowProps) {
  const { c } = useTheme();
  const { t, tf, arabic, dateLocale } = useT();
  const durationOf = useDurationText();
  const name = displayName(visit, arabic);
  const hostLine = visit.hostName === null ? null : tf('hostLine', { name: visit.hostName });
  const checkedIn = whenText(visit.checkedInAt, timeZone, now, t, dateLocale);
  const length = durationOf(visit.checkedInAt, now);
  const since = checkedIn === null ? null : tf('inSince', { time: checkedIn });
  const label = [name, hostLine, since].filter((part) => part !== null).join(', ');

  return (
    <TapArea
      contentHidden
      label={label}
      onPress={() => onOpen(visit)}
      style={[styles.row, { backgroundColor: c.card, borderColor: c.border }]}
      contentStyle={styles.content}
    >
      <View style={styles.top}>
        <Avatar name={name} />
        <View style={styles.text}>
          <AppText variant="bodyStrong">{name}</AppText>
          {hostLine !== null ? (
            <AppText variant="small" tone="mutedForeground">
              {hostLine}
            </AppText>
          ) : null}
          {since !== null && length !== null ? <TimeLine since={since} length={length} /> : null}
        </View>
        <OnwardIcon color={c.mutedForeground} size={icon.sizeSm} strokeWidth={icon.stroke} />
      </View>
      <VisitMarks visit={visit} />
    </TapArea>
  );
}

/** One on-site visit; redrawn only when its own inputs change, so a long list stays quick. */
export const SiteRow = memo(SiteRowView);

const styles = StyleSheet.create({
  row: { borderWidth: 1, borderRadius: radius.md, padding: space.s4 },
  content: { gap: space.s3 },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.s3 },
  text: { flex: 1, gap: space.s1 },
});
