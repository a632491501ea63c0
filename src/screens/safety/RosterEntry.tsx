/*
 * Draws one card in the list of people inside: the name with host and place, when the visit began
 * and how long it has lasted, and chips for a group or an unconfirmed departure. The current time
 * and the zone come in as props, so the card sets no timer of its own to move the duration on.
 */
import { StyleSheet, View } from 'react-native';

import type { RosterRow } from '@/api/roster';
import { joinContext, placeText, whenText } from '@/format';
import { useT } from '@/i18n';
import { Card, Chip, space, TimeLine, useDurationText, displayName } from '@/ui';

import { PersonHead } from './PersonHead';

export type RosterEntryProps = {
  row: RosterRow;
  /** The building's zone. */
  timeZone: string;
  now: number;
};

/** One visit that is inside the building now. */
export function RosterEntry({ row, timeZone, now }: RosterEntryProps) {
  const { t, tf, arabic, dateLocale } = useT();
  const duration = useDurationText();
  const name = displayName(row, arabic);
  const details = joinContext([
    row.hostName ? tf('hostLine', { name: row.hostName }) : null,
    placeText(row.floorName, row.unitNo),
  ]);
  // Null when the check-in time cannot be read, as with 'not a time'; the card then leaves out the
  // "In since" words.
  const since = whenText(row.checkedInAt, timeZone, now, t, dateLocale);
  // A head count of 1 gets no chip; 4 gives "Group of 4".
  const group = row.headCount > 1;

  return (
    <Card edge={row.departureUnconfirmed ? 'warning' : undefined}>
      <PersonHead name={name} details={details} />
      <TimeLine
        since={since === null ? null : tf('inSince', { time: since })}
        length={duration(row.checkedInAt, now)}
      />
      {row.departureUnconfirmed || group ? (
        <View style={styles.chips}>
          {row.departureUnconfirmed ? (
            <Chip tone="warning" label={t('departureUnconfirmed')} />
          ) : null}
          {group ? <Chip label={tf('groupOf', { n: row.headCount })} /> : null}
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s2 },
});
