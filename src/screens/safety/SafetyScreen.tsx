/*
 * Draws a building's list from one of two sources: the roster's loaded answer, or the copy kept on
 * this phone once the load has failed. `ready` and `shownCopy` need different values of
 * `state.status`, so they are never both set, and the `shown…` values take whichever exists. A
 * mark on the loaded list goes through `onMark` to the roster, while one on the saved copy goes to
 * `onTick`. The controls that open the alarm sheets need `ready`, so a saved copy offers neither
 * raising nor standing down.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { joinContext } from '@/format';
import { useT } from '@/i18n';
import {
  drawTime,
  NoticeNote,
  ScreenTop,
  updatedLine,
  useReportedWrite,
  useSignedInProfile,
  useWriteNotice,
  alarmOpenAnywhere,
} from '@/screens/common';
import { may } from '@/session/capabilities';
import { useRoster } from '@/stores/RosterProvider';
import { useSavedSafety } from '@/stores/savedSafetyOnDevice';
import { AppText, Button, space } from '@/ui';

import { AlarmSheets } from './AlarmSheets';
import { EvacuationsBlock } from './EvacuationsBlock';
import { MusterBlock } from './MusterBlock';
import { OtherAlarmBanners } from './OtherAlarmBanners';
import { SafetyList } from './SafetyList';
import { accountedNotice } from './safetyText';
import { SavedCopyHead, useSavedBuildingChoice, useShownTicks } from './SavedCopyHead';
import { ShareListAction } from './ShareListAction';
import { UnsentTicks } from './UnsentTicks';
import { useAlarmReload } from './useAlarmReload';
import { useAlarmSheets } from './useAlarmSheets';
import { useTickOnPhone } from './useTickOnPhone';

/** Who is inside a building, the running alarm with its muster list, and recent evacuations. */
export function SafetyScreen() {
  const { t, tf } = useT();
  const roster = useRoster();
  const { state, refreshing, refresh, reload, catchUp, selectBuilding } = roster;
  const { markAccounted, raiseAlarm, standDown } = roster;
  // Replaced after every mark.
  const { noticeNote: markNote, report } = useWriteNotice();

  const profile = useSignedInProfile();
  const mayAlarm = may(profile?.role, 'alarm');
  // Decides for both sources: without it the list gets no mark handler, live or saved.
  const mayMark = may(profile?.role, 'markAccounted');

  // Narrows the state once: in any other status `ready` is null, and `home` and `muster` fall to
  // null with it.
  const ready = state.status === 'ready' ? state : null;
  const home = ready?.home ?? null;
  const muster = home?.muster ?? null;
  const alarmRunning = muster !== null;

  // Polled while any alarm of the organisation runs, so a banner for another building also clears.
  useAlarmReload(reload, catchUp, home !== null && alarmOpenAnywhere(home));
  // Takes the live muster, not `shownMuster`, so an alarm known only from a saved copy never
  // reaches the sheets.
  const sheets = useAlarmSheets(ready !== null, muster);
  const onMark = useReportedWrite(report, markAccounted, accountedNotice);
  // One reading serves the whole draw, so the ages in the banners, muster, evacuations and list
  // are counted from the same moment.
  const now = drawTime();

  // The list kept on this phone stands in when the first load fails and nothing is on screen.
  const saved = useSavedSafety();
  const copy = saved.status === 'saved' ? saved.copy : null;
  const savedChoice = useSavedBuildingChoice(copy);
  // Only a failed load lets the copy in; in other statuses it stays hidden even if it has already
  // been read from the phone.
  const shownCopy = state.status === 'failed' ? savedChoice.shown : null;
  // The live answer wins. With neither source this is null, and the muster blocks and the footer
  // are left out.
  const shownHome = home ?? shownCopy?.home ?? null;
  const shownMuster = shownHome?.muster ?? null;
  // Looked up for the building on show, live or saved, so kept ticks are still at hand for
  // `UnsentTicks` when the roster is ready again.
  const { ticks, byRow: tickMap, waiting } = useShownTicks(copy, shownHome);
  // Called on every draw, as hooks must be, though the list receives it only while a saved copy
  // shows.
  const onTick = useTickOnPhone(shownHome?.building.id ?? '', shownMuster);

  // The saved case gives the name alone, because `SavedCopyHead` states the time of saving.
  const context = ready
    ? joinContext([ready.home.building.name, updatedLine(ready.loadedAt, tf)])
    : (shownCopy?.home.building.name ?? null);

  const onRefresh = useCallback(() => void refresh(), [refresh]);

  // `ScreenTop` and the muster blocks serve both sources. The share action is dated by the source
  // on show: `loadedAt` when live, `savedAt` for a copy.
  const header = (
    <>
      <ScreenTop
        title={t('safetyTitle')}
        context={context}
        store={roster}
        chips
        notes={{
          failed: 'safetyLoadFailed',
          refusals: { noBuilding: 'noBuilding', notAllowed: 'rosterNotAllowed' },
        }}
        skeletons={[3, 3]}
        grouped
        // The banners of alarms elsewhere come with the answer, so they stand under the header:
        // above it they would push it, and whatever is under the user's finger, down.
        under={
          <OtherAlarmBanners home={home} now={now} onSwitch={(id) => void selectBuilding(id)} />
        }
        instead={
          shownCopy ? (
            <SavedCopyHead
              saved={shownCopy}
              choice={savedChoice}
              now={now}
              onRetry={onRefresh}
              retrying={refreshing}
            />
          ) : null
        }
      />
      {ready && mayMark ? (
        <UnsentTicks ticks={ticks} rows={muster?.rows ?? null} markAccounted={markAccounted} />
      ) : null}
      {ready && mayAlarm && !alarmRunning ? (
        <Button label={t('alarmRaiseButton')} variant="danger" onPress={sheets.openRaise} />
      ) : null}
      {shownMuster ? (
        <>
          <ShareListAction
            muster={shownMuster}
            asOf={ready?.loadedAt ?? shownCopy?.savedAt ?? now}
            ticks={tickMap}
          />
          <MusterBlock
            muster={shownMuster}
            now={now}
            onStandDown={ready && mayAlarm ? sheets.openStandDown : undefined}
            waiting={waiting}
          />
        </>
      ) : null}
    </>
  );

  const footer = shownHome ? (
    <View style={styles.foot}>
      <EvacuationsBlock items={shownHome.pastEvacuations} now={now} />
      {ready && !mayAlarm ? (
        <AppText variant="small" tone="mutedForeground">
          {t('alarmWhoMay')}
        </AppText>
      ) : null}
    </View>
  ) : null;

  // The sheets are a sibling of the list, not part of its header. The note about marks needs a
  // live muster, so it goes when the alarm ends, while the alarm note stays.
  return (
    <>
      <SafetyList
        home={shownHome}
        now={now}
        onMark={mayMark ? (shownCopy ? onTick : onMark) : undefined}
        ticks={tickMap}
        onPhone={shownCopy !== null}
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
      />
      {mayAlarm ? (
        <AlarmSheets
          sheets={sheets}
          building={ready?.home.building ?? null}
          raiseAlarm={raiseAlarm}
          standDown={standDown}
        />
      ) : null}
    </>
  );
}

/**
 * With `box-none` the notices' container takes no touches itself but its children still do, so a
 * tap in a gap between notes is not caught by it.
 */
const styles = StyleSheet.create({
  notices: { gap: space.s2, pointerEvents: 'box-none' },
  // Blocks stand s6 apart; the list's own gap above is s3.
  foot: { gap: space.s6, paddingTop: space.s3 },
});
