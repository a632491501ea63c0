/*
 * Draws the owner group's home: visits waiting for approval, what needs attention, and the day's
 * figures. The data comes from the owner store, which is reloaded when the screen gains focus;
 * until its state is ready, the sections are left out and ScreenTop stands alone. Decisions made
 * on the cards go through wrapped store calls that report their outcome to one shared notice at
 * the list level. The signed-in role settles here whether blocklist requests come with buttons.
 */
import { useRouter } from 'expo-router';
import Building2 from 'lucide-react-native/icons/building-2';
import Hourglass from 'lucide-react-native/icons/hourglass';
import ShieldBan from 'lucide-react-native/icons/shield-ban';
import UserCheck from 'lucide-react-native/icons/user-check';
import { StyleSheet, View } from 'react-native';

import type { OwnerHome } from '@/api/ownerHome';
import { useT } from '@/i18n';
import {
  drawTime,
  outcomeNotice,
  NoticeNote,
  ScreenTop,
  updatedLine,
  useReportedWrite,
  useSignedInProfile,
  useWriteNotice,
  PendingApprovalCard,
} from '@/screens/common';
import { useReloadOnFocus } from '@/screens/common/useReloadOnFocus';
import { may } from '@/session/capabilities';
import { useOwnerHome } from '@/stores/OwnerHomeProvider';
import { AppText, EmptyNote, ListScreen, SectionHeader, space, StaleNote } from '@/ui';

import { BlocklistRequestCard } from './BlocklistRequestCard';
import { FigureTile } from './FigureTile';
import { OverdueRow } from './OverdueRow';
import { attentionCount, blocklistNotice, queueItemContext } from './ownerText';

/** The route of the owner group's On site tab. */
export const OWNER_ON_SITE_ROUTE = '/owner-onsite';

/** The day at a glance for owners, admins and co-founders, and what waits for them. */
export function Dashboard() {
  const { t, tf } = useT();
  const router = useRouter();
  const owner = useOwnerHome();
  const {
    state,
    queue,
    queueFailed,
    refreshing,
    refresh,
    reload,
    catchUp,
    decide,
    decideBlocklist,
  } = owner;
  // The notice is replaced once an action completes; starting one leaves the last one up.
  const { noticeNote, report } = useWriteNotice();

  useReloadOnFocus(reload, catchUp);
  // Both writes share one report, so the notice of a visit decision replaces that of a blocklist
  // decision and the other way round. The outcome also goes back to the blocklist card, which
  // needs it to close its sheet or keep it open with the reason.
  const onDecide = useReportedWrite(report, decide, outcomeNotice);
  const onDecideBlocklist = useReportedWrite(report, decideBlocklist, blocklistNotice);

  const profile = useSignedInProfile();
  // Read once per draw and passed to the cards and rows, so their times are all measured from the
  // same moment.
  const now = drawTime();
  // When this is false the card gets no onDecide at all. A handler that does nothing would still
  // make it draw the buttons.
  const mayDecideBlocklist = may(profile?.role, 'decideBlocklist');
  // Narrows the state so that home and loadedAt can be read below. Data kept after a failed reload
  // still counts as ready, so the sections stay on screen.
  const ready = state.status === 'ready' ? state : null;

  // The queue section shows when there is a queue or when reading it failed; null without a
  // failure leaves it out. After a failed first read the count is undefined and only the header
  // and note appear. The empty note also needs a read that did not fail, since an old empty list
  // proves nothing about now. The closing line compares items with the total: 20 of 30 shows it,
  // 20 of 20 does not.
  return (
    <ListScreen
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      notice={ready ? <NoticeNote {...noticeNote} /> : null}
    >
      <ScreenTop
        title={t('homeTitle')}
        logo
        context={ready ? updatedLine(ready.loadedAt, tf) : null}
        store={owner}
        notes={{ failed: 'dashboardLoadFailed', refusals: { notAllowed: 'accountNotAllowed' } }}
        skeletons={[2, 2]}
      />
      {ready ? (
        <>
          {queue !== null || queueFailed ? (
            <View style={styles.section} testID="queue-section">
              <SectionHeader title={t('approvalsQueueTitle')} count={queue?.total} />
              {queueFailed ? <StaleNote text={t('approvalsQueueFailed')} /> : null}
              {queue !== null && queue.items.length === 0 && !queueFailed ? (
                <EmptyNote text={t('approvalsQueueEmpty')} />
              ) : null}
              {queue?.items.map((item) => (
                <PendingApprovalCard
                  key={item.id}
                  item={item}
                  now={now}
                  onDecide={onDecide}
                  context={queueItemContext(item, tf)}
                />
              ))}
              {queue !== null && queue.items.length < queue.total ? (
                <AppText variant="small" tone="mutedForeground" figures>
                  {tf('approvalsQueueMore', { n: queue.items.length, total: queue.total })}
                </AppText>
              ) : null}
            </View>
          ) : null}
          <View style={styles.section} testID="attention-section">
            <SectionHeader title={t('needsAttentionTitle')} count={attentionCount(state)} />
            {attentionCount(state) === 0 ? (
              <EmptyNote text={`${t('noOverdue')} ${t('noBlocklistRequests')}`} />
            ) : null}
            {ready.home.overdueVisits.map((visit) => (
              <OverdueRow key={visit.id} visit={visit} now={now} />
            ))}
            {ready.home.overdueVisits.length < ready.home.overdueTotal ? (
              <AppText variant="small" tone="mutedForeground" figures>
                {tf('newestShown', { n: ready.home.overdueVisits.length })}
              </AppText>
            ) : null}
            {ready.home.blocklistRequests.map((request) => (
              <BlocklistRequestCard
                key={request.id}
                request={request}
                now={now}
                onDecide={mayDecideBlocklist ? onDecideBlocklist : undefined}
              />
            ))}
          </View>
          <DaySection
            figures={ready.home.figures}
            onOpenOnSite={() => router.navigate(OWNER_ON_SITE_ROUTE)}
          />
        </>
      ) : null}
    </ListScreen>
  );
}

/**
 * Only the On site tile gets an onPress, so it alone acts as a button. Pending approvals and
 * Blocklist warn from 1 upwards. Checked in carries the zone label because a count for today
 * depends on where the day begins.
 */
function DaySection({
  figures,
  onOpenOnSite,
}: {
  figures: OwnerHome['figures'];
  onOpenOnSite: () => void;
}) {
  const { t } = useT();
  return (
    <View style={styles.section}>
      <SectionHeader title={t('today')} />
      <View style={styles.tiles}>
        <FigureTile
          testID="tile-on-site"
          label={t('onSiteNowTitle')}
          value={figures.onSiteNow}
          icon={Building2}
          onPress={onOpenOnSite}
        />
        <FigureTile
          testID="tile-checked-in"
          label={t('checkedInFigure')}
          value={figures.checkedInToday}
          note={figures.todayZoneLabel}
          icon={UserCheck}
        />
        <FigureTile
          testID="tile-pending"
          label={t('pendingApprovalsTitle')}
          value={figures.pendingApprovals}
          icon={Hourglass}
          warn={figures.pendingApprovals > 0}
        />
        <FigureTile
          testID="tile-blocklist"
          label={t('blocklistFigure')}
          value={figures.blocklistRequests}
          icon={ShieldBan}
          warn={figures.blocklistRequests > 0}
        />
      </View>
    </View>
  );
}

/**
 * Tiles that do not fit side by side wrap onto a further row with the same gap.
 */
const styles = StyleSheet.create({
  section: { gap: space.s3 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s3 },
});
