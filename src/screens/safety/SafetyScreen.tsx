/*
 * Turns the roster store's state into the safety screen. Each drawing derives the building's data
 * and its muster from that state, and the signed-in role decides which actions the blocks below
 * are given. Marks go straight to the store and report into their own note, while raising and
 * standing down pass through sheets whose open state lives in `useAlarmSheets`. No copy of the
 * roster is kept here, so one reload changes the blocks, buttons and sheets together.
 */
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
import { AppText, Button, ListScreen, space } from '@/ui';

import { AlarmSheets } from './AlarmSheets';
import { EvacuationsBlock } from './EvacuationsBlock';
import { MusterBlock } from './MusterBlock';
import { OtherAlarmBanners } from './OtherAlarmBanners';
import { RosterBlock } from './RosterBlock';
import { useAlarmReload } from './useAlarmReload';
import { useAlarmSheets } from './useAlarmSheets';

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

  // Null in every status but "ready". `home` and `muster` become null with it, so everything below
  // can test these values instead of the status.
  const ready = state.status === 'ready' ? state : null;
  const home = ready?.home ?? null;
  const muster = home?.muster ?? null;
  // Concerns the selected building only, and hides the raise button; the reload below asks about
  // alarms in other buildings too.
  const alarmRunning = muster !== null;

  // Polled while any alarm of the organisation runs, so a banner for another building also clears.
  useAlarmReload(reload, home !== null && alarmOpenAnywhere(home));
  // Passing the loaded flag and the muster lets a load close a sheet: one opened for alert "a1"
  // closes once the muster is null or carries another id.
  const sheets = useAlarmSheets(ready !== null, muster);
  const onMark = useReportedWrite(report, markAccounted, accountedNotice);
  // One reading goes to the banners, muster, roster and evacuations, so times shown side by side
  // are worked out from the same instant.
  const now = drawTime();

  const context = ready
    ? joinContext([ready.home.building.name, updatedLine(ready.loadedAt, tf)])
    : null;

  // An undefined handler is how a missing permission reaches `MusterBlock`. The sheets stand
  // outside the `ready` branch, so they stay mounted while a load fails or restarts, with a null
  // building.
  return (
    <>
      <ListScreen
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        notice={
          ready ? (
            <View style={styles.notices}>
              <NoticeNote {...sheets.alarmNote} live="assertive" />
              {muster ? <NoticeNote {...markNote} /> : null}
            </View>
          ) : null
        }
      >
        <View>
          <OtherAlarmBanners home={home} now={now} onSwitch={(id) => void selectBuilding(id)} />
          <View style={styles.top}>
            <BuildingHeader title={t('safetyTitle')} context={context} store={roster} />
          </View>
        </View>
        <LoadStateNotes
          state={state}
          refreshing={refreshing}
          onRetry={() => void refresh()}
          failed="safetyLoadFailed"
          refusals={{ noBuilding: 'noBuilding', notAllowed: 'rosterNotAllowed' }}
          skeletons={[3, 3]}
          grouped
        />
        {ready ? (
          <>
            {mayAlarm && !alarmRunning ? (
              <Button label={t('alarmRaiseButton')} variant="danger" onPress={sheets.openRaise} />
            ) : null}
            {muster ? (
              <MusterBlock
                muster={muster}
                now={now}
                onStandDown={mayAlarm ? sheets.openStandDown : undefined}
                onMark={mayMark ? onMark : undefined}
              />
            ) : null}
            <RosterBlock
              inside={ready.home.inside}
              timeZone={ready.home.building.timeZone}
              now={now}
            />
            <EvacuationsBlock items={ready.home.pastEvacuations} now={now} />
            {!mayAlarm ? (
              <AppText variant="small" tone="mutedForeground">
                {t('alarmWhoMay')}
              </AppText>
            ) : null}
          </>
        ) : null}
      </ListScreen>
      {mayAlarm ? <AlarmSheets sheets={sheets} building={ready?.home.building ?? null} /> : null}
    </>
  );
}

/**
 * With "box-none" the wrapper itself takes no touches but its notes still do, so the gap between
 * them does not block what lies beneath.
 */
const styles = StyleSheet.create({
  notices: { gap: space.s2, pointerEvents: 'box-none' },
  top: { gap: space.s3 },
});
