import Siren from 'lucide-react-native/icons/siren';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { accountedNotice } from '@/api/accounted';
import {
  raiseNotice,
  standDownNotice,
  type RaiseOutcome,
  type StandDownOutcome,
} from '@/api/alarms';
import type { MusterRow } from '@/api/roster';
import { joinContext, whenText } from '@/format';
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
import { useRoster } from '@/stores/RosterProvider';
import {
  AppText,
  Button,
  EmptyNote,
  icon,
  ListScreen,
  radius,
  SectionHeader,
  space,
  useTheme,
} from '@/ui';

import { Count } from './Count';
import { EvacuationEntry } from './EvacuationEntry';
import { MusterEntry } from './MusterEntry';
import { orderMuster } from './orderMuster';
import { OtherAlarmBanners } from './OtherAlarmBanners';
import { RaiseAlarmSheet } from './RaiseAlarmSheet';
import { RosterEntry } from './RosterEntry';
import { mayAlarm as rolesThatAlarm, mayMark as rolesThatMark } from './safetyRoles';
import { StandDownSheet } from './StandDownSheet';
import { useAlarmReload } from './useAlarmReload';

type AlarmSubject = { alertId: string; buildingName: string };

/** Who is inside a building, the running alarm with its muster list, and recent evacuations. */
export function SafetyScreen() {
  const { t, tf, dateLocale } = useT();
  const { c } = useTheme();
  const roster = useRoster();
  const { state, refreshing, refresh, reload, selectBuilding, markAccounted } = roster;
  // Set when a sheet closes; cleared when the user opens one.
  const { noticeNote: alarmNote, setNotice: setAlarmNotice } = useWriteNotice();
  // Replaced after every mark.
  const { noticeNote: markNote, report } = useWriteNotice();
  const [raiseOpen, setRaiseOpen] = useState(false);
  // The alarm the stand-down sheet was opened for; null while it is closed.
  const [standDownFor, setStandDownFor] = useState<string | null>(null);
  // The stand-down sheet outlives its alarm by a moment: its own answer may still be on the way.
  const [lastAlarm, setLastAlarm] = useState<AlarmSubject | null>(null);

  const profile = useSignedInProfile();
  const mayAlarm = rolesThatAlarm(profile?.role);
  const mayMark = rolesThatMark(profile?.role);

  const ready = state.status === 'ready' ? state : null;
  const home = ready?.home ?? null;
  const muster = home?.muster ?? null;
  const alarmRunning = muster !== null;

  // Polled while any alarm of the organisation runs, so a banner for another building also clears.
  useAlarmReload(reload, home !== null && alarmOpenAnywhere(home));

  if (
    muster &&
    (lastAlarm?.alertId !== muster.alertId || lastAlarm.buildingName !== muster.buildingName)
  ) {
    setLastAlarm({ alertId: muster.alertId, buildingName: muster.buildingName });
  }
  // A load that takes away what a sheet is about closes it, without a notice.
  if (raiseOpen && !ready) setRaiseOpen(false);
  if (standDownFor !== null && muster?.alertId !== standDownFor) setStandDownFor(null);

  const ordered = useMemo(() => orderMuster(muster?.rows ?? []), [muster]);
  const open = ordered.filter((row) => row.accountedAt == null);
  const found = ordered.filter((row) => row.accountedAt != null);
  const now = drawTime();

  const onMark = useReportedWrite(report, markAccounted, accountedNotice);

  const openRaise = () => {
    setAlarmNotice(null);
    setRaiseOpen(true);
  };
  const openStandDown = () => {
    if (!muster) return;
    setAlarmNotice(null);
    setStandDownFor(muster.alertId);
  };
  const closeRaise = (outcome: RaiseOutcome | null) => {
    setRaiseOpen(false);
    setAlarmNotice(outcome ? (raiseNotice(outcome) ?? null) : null);
  };
  const closeStandDown = (outcome: StandDownOutcome | null) => {
    setStandDownFor(null);
    setAlarmNotice(outcome ? (standDownNotice(outcome) ?? null) : null);
  };

  const context = ready
    ? joinContext([ready.home.building.name, updatedLine(ready.loadedAt, tf)])
    : null;
  const musterEntry = (row: MusterRow) => (
    <MusterEntry
      key={row.id}
      row={row}
      timeZone={muster?.buildingTimeZone}
      now={now}
      onMark={mayMark ? onMark : undefined}
    />
  );
  const since = muster
    ? whenText(muster.triggeredAt, muster.buildingTimeZone, now, t, dateLocale)
    : null;

  return (
    <>
      <ListScreen
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        notice={
          ready ? (
            <View style={styles.notices}>
              <NoticeNote {...alarmNote} live="assertive" />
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
              <Button label={t('alarmRaiseButton')} variant="danger" onPress={openRaise} />
            ) : null}
            {muster ? (
              <View style={styles.block}>
                <View
                  accessible
                  role="alert"
                  style={[styles.banner, { backgroundColor: c.destructive }]}
                >
                  <View style={styles.bannerHead}>
                    <Siren
                      color={c.destructiveForeground}
                      size={icon.sizeMd}
                      strokeWidth={icon.stroke}
                    />
                    <AppText variant="title3" tone="destructiveForeground">
                      {t('alarmActive')}
                    </AppText>
                  </View>
                  <AppText tone="destructiveForeground">
                    {joinContext([
                      tf('alarmIn', { name: muster.buildingName }),
                      since === null ? null : tf('alarmSince', { time: since }),
                    ])}
                  </AppText>
                </View>
                <View style={styles.tiles}>
                  <Count label={t('musterTotal')} value={muster.total} />
                  <Count label={t('musterAccounted')} value={muster.accounted} tone="success" />
                  <Count
                    label={t('musterUnaccounted')}
                    value={muster.unaccounted}
                    tone={muster.unaccounted > 0 ? 'danger' : null}
                  />
                </View>
                {mayAlarm ? (
                  <Button
                    label={t('alarmStandDownButton')}
                    variant="danger"
                    onPress={openStandDown}
                  />
                ) : null}
                <SectionHeader title={t('musterUnaccountedTitle')} count={open.length} />
                {open.map(musterEntry)}
                {found.length > 0 ? (
                  <>
                    <SectionHeader title={t('musterAccountedTitle')} count={found.length} />
                    {found.map(musterEntry)}
                  </>
                ) : null}
              </View>
            ) : null}
            <View style={styles.block}>
              <SectionHeader title={t('rosterTitle')} count={ready.home.inside.headCount} />
              <AppText variant="small" tone="mutedForeground">
                {`${t('insideNow')}: ${tf('peopleCount', { n: ready.home.inside.headCount })}`}
              </AppText>
              {ready.home.inside.rows.length === 0 ? <EmptyNote text={t('rosterEmpty')} /> : null}
              {ready.home.inside.rows.map((row) => (
                <RosterEntry
                  key={row.visitId}
                  row={row}
                  timeZone={ready.home.building.timeZone}
                  now={now}
                />
              ))}
            </View>
            <View style={styles.block}>
              <SectionHeader title={t('recentEvacuations')} />
              {ready.home.pastEvacuations.length === 0 ? (
                <EmptyNote text={t('noEvacuations')} />
              ) : null}
              {ready.home.pastEvacuations.map((item) => (
                <EvacuationEntry key={item.alertId} item={item} now={now} />
              ))}
            </View>
            {!mayAlarm ? (
              <AppText variant="small" tone="mutedForeground">
                {t('alarmWhoMay')}
              </AppText>
            ) : null}
          </>
        ) : null}
      </ListScreen>
      {mayAlarm && ready ? (
        <RaiseAlarmSheet
          visible={raiseOpen}
          buildingId={ready.home.building.id}
          buildingName={ready.home.building.name}
          onClose={closeRaise}
        />
      ) : null}
      {mayAlarm && lastAlarm ? (
        <StandDownSheet
          visible={standDownFor !== null && muster?.alertId === standDownFor}
          alertId={lastAlarm.alertId}
          buildingName={lastAlarm.buildingName}
          onClose={closeStandDown}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  notices: { gap: space.s2, pointerEvents: 'box-none' },
  top: { gap: space.s3 },
  block: { gap: space.s3 },
  banner: { borderRadius: radius.md, padding: space.s4, gap: space.s2 },
  bannerHead: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s3 },
});
