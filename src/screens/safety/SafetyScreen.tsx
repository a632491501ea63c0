import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { accountedNotice } from '@/api/accounted';
import { joinContext } from '@/format';
import { useT } from '@/i18n';
import {
  drawTime,
  LoadStateNotes,
  NoticeNote,
  updatedLine,
  useReportedWrite,
  useSignedInProfile,
  useWriteNotice,
  BuildingHeader,
  alarmOpenAnywhere,
} from '@/screens/common';
import { may } from '@/session/capabilities';
import { useRoster } from '@/stores/RosterProvider';
import { AppText, Button, space, VirtualListScreen } from '@/ui';

import { AlarmSheets } from './AlarmSheets';
import { EvacuationsBlock } from './EvacuationsBlock';
import { MusterBlock, MusterHeading } from './MusterBlock';
import { MusterEntry } from './MusterEntry';
import { OtherAlarmBanners } from './OtherAlarmBanners';
import { RosterEntry } from './RosterEntry';
import { RosterHead } from './RosterHead';
import { safetyItems, type SafetyItem } from './safetyItems';
import { useAlarmReload } from './useAlarmReload';
import { useAlarmSheets } from './useAlarmSheets';

const NO_ITEMS: readonly SafetyItem[] = [];
const keyOf = (item: SafetyItem) => item.key;

/** Who is inside a building, the running alarm with its muster list, and recent evacuations. */
export function SafetyScreen() {
  const { t, tf } = useT();
  const roster = useRoster();
  const { state, refreshing, refresh, reload, selectBuilding, markAccounted } = roster;
  // Replaced after every mark.
  const { noticeNote: markNote, report } = useWriteNotice();

  const profile = useSignedInProfile();
  const mayAlarm = may(profile?.role, 'alarm');
  const mayMark = may(profile?.role, 'markAccounted');

  const ready = state.status === 'ready' ? state : null;
  const home = ready?.home ?? null;
  const muster = home?.muster ?? null;
  const alarmRunning = muster !== null;

  // Polled while any alarm of the organisation runs, so a banner for another building also clears.
  useAlarmReload(reload, home !== null && alarmOpenAnywhere(home));
  const sheets = useAlarmSheets(ready !== null, muster);
  const onMark = useReportedWrite(report, markAccounted, accountedNotice);
  const now = drawTime();

  const context = ready
    ? joinContext([ready.home.building.name, updatedLine(ready.loadedAt, tf)])
    : null;

  // The muster list and the people inside are the list's places, drawn only near the screen: a
  // tower holds thousands, and the tab must open at once during an evacuation.
  const items = useMemo(() => (home ? safetyItems(muster, home.inside) : NO_ITEMS), [home, muster]);
  const timeZone = home?.building.timeZone ?? 'UTC';
  const musterZone = muster?.buildingTimeZone;
  const markHandler = mayMark ? onMark : undefined;
  const renderItem = useCallback(
    (item: SafetyItem) => {
      switch (item.kind) {
        case 'musterHeading':
          return <MusterHeading found={item.found} count={item.count} />;
        case 'muster':
          return (
            <MusterEntry row={item.row} timeZone={musterZone} now={now} onMark={markHandler} />
          );
        case 'rosterHead':
          return (
            <RosterHead
              headCount={item.headCount}
              empty={item.empty}
              afterMuster={item.afterMuster}
            />
          );
        case 'roster':
          return <RosterEntry row={item.row} timeZone={timeZone} now={now} />;
      }
    },
    [musterZone, timeZone, now, markHandler],
  );
  const onRefresh = useCallback(() => void refresh(), [refresh]);

  const header = (
    <>
      <View>
        <OtherAlarmBanners home={home} now={now} onSwitch={(id) => void selectBuilding(id)} />
        <View style={styles.top}>
          <BuildingHeader title={t('safetyTitle')} context={context} store={roster} />
        </View>
      </View>
      <LoadStateNotes
        state={state}
        refreshing={refreshing}
        onRetry={onRefresh}
        failed="safetyLoadFailed"
        refusals={{ noBuilding: 'noBuilding', notAllowed: 'rosterNotAllowed' }}
        skeletons={[3, 3]}
        grouped
      />
      {ready && mayAlarm && !alarmRunning ? (
        <Button label={t('alarmRaiseButton')} variant="danger" onPress={sheets.openRaise} />
      ) : null}
      {muster ? (
        <MusterBlock
          muster={muster}
          now={now}
          onStandDown={mayAlarm ? sheets.openStandDown : undefined}
        />
      ) : null}
    </>
  );

  const footer = ready ? (
    <View style={styles.foot}>
      <EvacuationsBlock items={ready.home.pastEvacuations} now={now} />
      {!mayAlarm ? (
        <AppText variant="small" tone="mutedForeground">
          {t('alarmWhoMay')}
        </AppText>
      ) : null}
    </View>
  ) : null;

  return (
    <>
      <VirtualListScreen
        refreshing={refreshing}
        onRefresh={onRefresh}
        notice={
          ready ? (
            <View style={styles.notices}>
              <NoticeNote {...sheets.alarmNote} live="assertive" />
              {muster ? <NoticeNote {...markNote} /> : null}
            </View>
          ) : null
        }
        header={header}
        footer={footer}
        items={items}
        keyOf={keyOf}
        rowKeys="item"
        renderItem={renderItem}
      />
      {mayAlarm ? <AlarmSheets sheets={sheets} building={ready?.home.building ?? null} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  notices: { gap: space.s2, pointerEvents: 'box-none' },
  top: { gap: space.s3 },
  // Blocks stand s6 apart; the list's own gap above is s3.
  foot: { gap: space.s6, paddingTop: space.s3 },
});
