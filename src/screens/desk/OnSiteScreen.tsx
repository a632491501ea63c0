import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CheckOutOutcome, CheckOutRequest } from '@/api/checkOut';
import type { ActiveVisit } from '@/api/reception';
import { PLAIN_ON_SITE_LIST } from '@/config/listMode';
import { joinContext } from '@/format';
import { useT } from '@/i18n';
import {
  drawTime,
  NoticeNote,
  ScreenTop,
  updatedLine,
  useSignedInProfile,
  useWriteNotice,
} from '@/screens/common';
import { useReloadOnReturn } from '@/screens/common/useReloadOnFocus';
import { may } from '@/session/capabilities';
import { useReception } from '@/stores/ReceptionHomeProvider';
import {
  AppText,
  Button,
  EmptyNote,
  FilterChips,
  SearchField,
  space,
  VirtualListScreen,
} from '@/ui';
import { TEXT_MAX_SCALE } from '@/ui/textStyle';

import { CheckInSheet } from './CheckInSheet';
import { DESK_LOAD_NOTES } from './deskLoadNotes';
import { checkOutNotice } from './deskText';
import { filterCounts, filterVisits, shownFilters, type SiteFilter } from './siteFilters';
import { SiteRow } from './SiteRow';
import { siteRowHeights } from './siteRowHeight';
import { usePaintedFirst } from './usePaintedFirst';
import { VisitDetailSheet } from './VisitDetailSheet';

/**
 * One shared array, because a new empty one on each draw would make the memos for counts and rows
 * run every time.
 */
const NO_VISITS: readonly ActiveVisit[] = [];
const MINUTE_MS = 60_000;
const TOP_SKELETONS = [3, 3];
const keyOf = (visit: ActiveVisit) => visit.id;

/** Who is on site in one building: search, filters, details, and the desk's check-in and out. */
export function OnSiteScreen() {
  const { t, tf, arabic } = useT();
  const { fontScale } = useWindowDimensions();
  const reception = useReception();
  const { state, refreshing, refresh, reload, catchUp, checkOut } = reception;
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState<SiteFilter>('all');
  const [selected, setSelected] = useState<ActiveVisit | null>(null);
  const [checkInOpen, setCheckInOpen] = useState(false);
  // The notice stays until the next check-out replaces it or the screen is left.
  const { noticeNote, setNotice, report } = useWriteNotice();

  const profile = useSignedInProfile();
  const mayAct = may(profile?.role, 'actAtDesk');

  useFocusEffect(
    useCallback(() => {
      void reload();
      // A check-out notice belongs to this visit to the screen only.
      return () => setNotice(null);
    }, [reload, setNotice]),
  );
  useReloadOnReturn(catchUp);

  const ready = state.status === 'ready' ? state : null;
  const home = ready?.home ?? null;
  const visits = home?.activeVisits ?? NO_VISITS;
  const counts = useMemo(() => filterCounts(visits), [visits]);
  // A keystroke paints the typed text at once; the rows and the count line follow once that frame
  // is painted, in a render the next keystroke cuts short. Both read the same text, so every
  // painted frame shows a count that agrees with its rows.
  const shownQuery = usePaintedFirst(query);
  const shown = useMemo(
    () => filterVisits(visits, filter, shownQuery),
    [visits, filter, shownQuery],
  );
  // The texts of a row change by the minute at most: handing the rows the start of the minute
  // keeps their props, and so their memo, the same from one keystroke to the next.
  const now = Math.floor(drawTime() / MINUTE_MS) * MINUTE_MS;
  const timeZone = home?.building.timeZone ?? 'UTC';

  const open = useCallback((visit: ActiveVisit) => setSelected(visit), []);
  const onRefresh = useCallback(() => void refresh(), [refresh]);
  const closeDetail = useCallback(() => setSelected(null), []);
  const clearAll = useCallback(() => {
    setQuery('');
    setFilter('all');
  }, []);

  const onCheckOut = useCallback(
    async (request: CheckOutRequest): Promise<CheckOutOutcome> => {
      const outcome = await report(() => checkOut(request), checkOutNotice);
      setSelected(null);
      return outcome;
    },
    [checkOut, report],
  );

  const renderRow = useCallback(
    (visit: ActiveVisit) => <SiteRow visit={visit} timeZone={timeZone} now={now} onOpen={open} />,
    [timeZone, now, open],
  );
  const scale = Math.min(Math.max(fontScale || 1, 1), TEXT_MAX_SCALE);
  const estimateHeight = useMemo(() => siteRowHeights({ arabic, scale }), [arabic, scale]);
  const openCheckIn = useCallback(() => setCheckInOpen(true), []);
  const closeCheckIn = useCallback(() => setCheckInOpen(false), []);
  // A keystroke in the search redraws the screen; the sheets, closed or open, keep their drawing.
  const detailSheet = useMemo(
    () => (
      <VisitDetailSheet
        visit={selected}
        timeZone={timeZone}
        now={now}
        onClose={closeDetail}
        onCheckOut={mayAct ? onCheckOut : undefined}
      />
    ),
    [selected, timeZone, now, closeDetail, mayAct, onCheckOut],
  );
  const buildingId = home?.building.id;
  const buildingName = home?.building.name;
  const checkInSheet = useMemo(
    () =>
      mayAct && buildingId !== undefined && buildingName !== undefined ? (
        <CheckInSheet
          visible={checkInOpen}
          buildingId={buildingId}
          buildingName={buildingName}
          onClose={closeCheckIn}
        />
      ) : null,
    [mayAct, buildingId, buildingName, checkInOpen, closeCheckIn],
  );

  const loadedAt = ready?.loadedAt;
  const context = useMemo(
    () =>
      buildingName === undefined
        ? null
        : joinContext([
            buildingName,
            tf('peopleOnSite', { n: visits.length }),
            updatedLine(loadedAt, tf),
          ]),
    [buildingName, visits.length, loadedAt, tf],
  );

  // A keystroke changes only the search, the count and the rows: the rest of the header keeps
  // its drawing.
  const top = useMemo(
    () => (
      <ScreenTop
        title={t('onSiteTitle')}
        context={context}
        store={reception}
        chips
        notes={DESK_LOAD_NOTES}
        skeletons={TOP_SKELETONS}
      />
    ),
    [t, context, reception],
  );
  const checkInButton = useMemo(
    () => (mayAct ? <Button label={t('checkInButton')} onPress={openCheckIn} /> : null),
    [mayAct, t, openCheckIn],
  );
  const chips = useMemo(
    () => (
      <FilterChips
        label={t('onSiteTitle')}
        options={shownFilters(counts, filter).map((entry) => ({
          key: entry.key,
          label: t(entry.label),
          count: counts[entry.key],
        }))}
        selected={filter}
        onSelect={setFilter}
      />
    ),
    [t, counts, filter],
  );

  const header = (
    <>
      {/* The header and the desk's tools stand closer together than the page's blocks, so that
          a small phone still shows a whole row under them. One box in every state, so the header
          keeps its drawing when the data comes. */}
      <View style={ready ? styles.tools : styles.apart}>
        {top}
        {ready ? (
          <>
            {checkInButton}
            <SearchField
              value={query}
              onChangeText={setQuery}
              label={t('searchLabel')}
              placeholder={t('searchPlaceholder')}
              clearLabel={t('clearFilters')}
            />
            <View style={styles.filters}>
              {chips}
              <AppText variant="small" tone="mutedForeground" aria-live="polite" figures>
                {tf('peopleShown', { n: shown.length })}
              </AppText>
            </View>
          </>
        ) : null}
      </View>
      {ready ? (
        <>
          {visits.length === 0 ? <EmptyNote text={t('noCheckedIn')} /> : null}
          {visits.length > 0 && shown.length === 0 ? (
            <>
              <EmptyNote text={t('noMatches')} />
              <Button label={t('clearFilters')} variant="secondary" onPress={clearAll} />
            </>
          ) : null}
        </>
      ) : null}
    </>
  );

  const footer = useMemo(
    () =>
      home ? (
        <>
          <AppText variant="small" tone="mutedForeground">
            {t('deskActionsOnWebsite')}
          </AppText>
          {home.activeVisitsTruncated ? (
            <AppText variant="small" tone="mutedForeground" figures>
              {tf('newestShown', { n: home.activeVisits.length })}
            </AppText>
          ) : null}
        </>
      ) : null,
    [home, t, tf],
  );
  const notice = useMemo(
    () => (ready ? <NoticeNote {...noticeNote} /> : null),
    [ready, noticeNote],
  );

  return (
    <>
      <VirtualListScreen
        notice={notice}
        header={header}
        footer={footer}
        items={home ? shown : NO_VISITS}
        keyOf={keyOf}
        renderItem={renderRow}
        estimateHeight={estimateHeight}
        refreshing={refreshing}
        onRefresh={onRefresh}
        virtualised={!PLAIN_ON_SITE_LIST}
      />
      {detailSheet}
      {checkInSheet}
    </>
  );
}

const styles = StyleSheet.create({
  tools: { gap: space.s2 },
  // While it loads or has failed, its notes stand apart as the page's blocks do.
  apart: { gap: space.s6 },
  filters: { gap: space.s1 },
});
