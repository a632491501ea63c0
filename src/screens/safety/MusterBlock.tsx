import { StyleSheet, View } from 'react-native';

import type { Muster } from '@/api/roster';
import { useT } from '@/i18n';
import { AppText, Button, SectionHeader, space } from '@/ui';

import { AlarmBanner } from './AlarmBanner';
import { Count } from './Count';

type Props = {
  muster: Muster;
  now: number;
  /** Given only when the viewer may stand the alarm down. */
  onStandDown?: () => void;
  /** Ticks made on this phone for this list and not sent yet. */
  waiting?: number;
};

/**
 * The head of the running alarm: its banner, its counts and the stand-down. The muster rows follow
 * it as places of the screen's list, so a list of thousands draws only what is in sight.
 */
export function MusterBlock({ muster, now, onStandDown, waiting = 0 }: Props) {
  const { t, tf } = useT();
  return (
    <View style={styles.block}>
      <AlarmBanner muster={muster} now={now} />
      <View style={styles.tiles}>
        <Count label={t('musterTotal')} value={muster.total} />
        <Count label={t('musterAccounted')} value={muster.accounted} tone="success" />
        <Count
          label={t('musterUnaccounted')}
          value={muster.unaccounted}
          tone={muster.unaccounted > 0 ? 'danger' : null}
        />
      </View>
      {waiting > 0 ? (
        <AppText variant="small" tone="mutedForeground" figures>
          {tf('ticksWaiting', { n: waiting })}
        </AppText>
      ) : null}
      {onStandDown ? (
        <Button label={t('alarmStandDownButton')} variant="danger" onPress={onStandDown} />
      ) : null}
    </View>
  );
}

/** The heading of one muster section, counted in rows. */
export function MusterHeading({ found, count }: { found: boolean; count: number }) {
  const { t } = useT();
  return (
    <SectionHeader
      title={t(found ? 'musterAccountedTitle' : 'musterUnaccountedTitle')}
      count={count}
    />
  );
}

const styles = StyleSheet.create({
  block: { gap: space.s3 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s3 },
});
