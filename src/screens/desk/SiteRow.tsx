import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActiveVisit } from '@/api/reception';
import { whenText } from '@/format';
import { useT } from '@/i18n';
import {
  AppText,
  Avatar,
  icon,
  OnwardIcon,
  radius,
  sheetStyle,
  space,
  TapArea,
  TimeLine,
  useDurationText,
  useTheme,
  displayName,
} from '@/ui';

import { VisitMarks } from './VisitMarks';

export type SiteRowProps = {
  visit: ActiveVisit;
  timeZone: string;
  now: number;
  onOpen: (visit: ActiveVisit) => void;
};

type TimeTexts = { checkedIn: string | null; length: string | null };

// The check-in and length texts of the stamps drawn this minute, in this zone and language: the
// rows take other visits as the search changes, and the same visits come back as it is undone.
const timeTexts = { scope: [] as unknown[], byStamp: new Map<string, TimeTexts>() };

function timeTextsOf(stamp: string, scope: unknown[], make: () => TimeTexts): TimeTexts {
  if (scope.some((part, i) => part !== timeTexts.scope[i])) {
    timeTexts.scope = scope;
    timeTexts.byStamp = new Map();
  }
  let texts = timeTexts.byStamp.get(stamp);
  if (texts === undefined) {
    texts = make();
    timeTexts.byStamp.set(stamp, texts);
  }
  return texts;
}

function SiteRowView({ visit, timeZone, now, onOpen }: SiteRowProps) {
  const { c } = useTheme();
  const { t, tf, arabic, dateLocale } = useT();
  const durationOf = useDurationText();
  const name = displayName(visit, arabic);
  const hostLine = visit.hostName === null ? null : tf('hostLine', { name: visit.hostName });
  const stamp = visit.checkedInAt;
  const { checkedIn, length } = timeTextsOf(stamp, [now, timeZone, t, tf, dateLocale], () => ({
    checkedIn: whenText(stamp, timeZone, now, t, dateLocale),
    length: durationOf(stamp, now),
  }));
  const since = checkedIn === null ? null : tf('inSince', { time: checkedIn });
  const label = [name, hostLine, since].filter((part) => part !== null).join(', ');
  // The same for every row: a row that is handed another visit keeps its drawing.
  const chevron = useMemo(
    () => <OnwardIcon color={c.mutedForeground} size={icon.sizeSm} strokeWidth={icon.stroke} />,
    [c.mutedForeground],
  );

  return (
    <TapArea
      contentHidden
      label={label}
      onPress={() => onOpen(visit)}
      style={[
        styles.row,
        sheetStyle(`card ${c.card} ${c.border}`, () => ({
          backgroundColor: c.card,
          borderColor: c.border,
        })),
      ]}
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
        {chevron}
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
