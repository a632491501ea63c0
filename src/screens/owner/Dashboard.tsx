import { useFocusEffect, useRouter } from 'expo-router';
import Building2 from 'lucide-react-native/icons/building-2';
import Hourglass from 'lucide-react-native/icons/hourglass';
import ShieldBan from 'lucide-react-native/icons/shield-ban';
import UserCheck from 'lucide-react-native/icons/user-check';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  blocklistNotice,
  type BlocklistDecisionOutcome,
  type BlocklistDecisionRequest,
} from '@/api/blocklist';
import { outcomeNotice, type DecisionOutcome, type DecisionRequest } from '@/api/decisions';
import type { OwnerHome } from '@/api/ownerHome';
import { useT, type MessageKey } from '@/i18n';
import { PendingApprovalCard } from '@/screens/host';
import { useSession } from '@/session/SessionProvider';
import { useOwnerHome } from '@/stores/OwnerHomeProvider';
import {
  AppText,
  Button,
  EmptyNote,
  ListScreen,
  ScreenHeader,
  SectionHeader,
  SkeletonCard,
  space,
  StaleNote,
} from '@/ui';
import { clockIn } from '@/ui/format';

import { BlocklistRequestCard } from './BlocklistRequestCard';
import { drawTime } from './clock';
import { FigureTile } from './FigureTile';
import { OverdueRow } from './OverdueRow';
import { attentionCount, queueItemContext } from './ownerText';

/** The route of the owner group's On site tab. */
export const OWNER_ON_SITE_ROUTE = '/owner-onsite';

const BLOCKLIST_DECIDERS = new Set(['owner', 'admin']);

function updatedTime(loadedAt: number): string | null {
  // The load time is the app's own, so it is shown in the device's zone.
  return Number.isFinite(loadedAt) ? clockIn(new Date(loadedAt).toISOString(), null) : null;
}

/** The day at a glance for owners, admins and co-founders, and what waits for them. */
export function Dashboard() {
  const { t, tf } = useT();
  const router = useRouter();
  const session = useSession();
  const { state, queue, queueFailed, refreshing, refresh, reload, decide, decideBlocklist } =
    useOwnerHome();
  const [notice, setNotice] = useState<MessageKey | null>(null);

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  // The notice is replaced once an action completes; starting one leaves the last one up.
  const onDecide = useCallback(
    async (request: DecisionRequest): Promise<DecisionOutcome> => {
      let outcome: DecisionOutcome;
      try {
        outcome = await decide(request);
      } catch {
        // Nothing tells whether the server stored it, so say exactly that.
        outcome = { kind: 'unconfirmed' };
      }
      setNotice(outcomeNotice(outcome) ?? null);
      return outcome;
    },
    [decide],
  );

  const onDecideBlocklist = useCallback(
    async (request: BlocklistDecisionRequest): Promise<BlocklistDecisionOutcome> => {
      let outcome: BlocklistDecisionOutcome;
      try {
        outcome = await decideBlocklist(request);
      } catch {
        outcome = { kind: 'unconfirmed' };
      }
      setNotice(blocklistNotice(outcome) ?? null);
      return outcome;
    },
    [decideBlocklist],
  );

  const now = drawTime();
  const profile = session.state.status === 'ready' ? session.state.profile : null;
  const mayDecideBlocklist = profile !== null && BLOCKLIST_DECIDERS.has(profile.role);
  const ready = state.status === 'ready' ? state : null;
  const time = ready ? updatedTime(ready.loadedAt) : null;

  return (
    <ListScreen refreshing={refreshing} onRefresh={() => void refresh()}>
      <ScreenHeader
        title={t('homeTitle')}
        logo
        context={time !== null ? tf('updatedAt', { time }) : null}
        avatarName={profile?.fullName ?? null}
      />
      {state.status === 'loading' ? (
        <>
          <SkeletonCard lines={2} />
          <SkeletonCard lines={2} />
        </>
      ) : null}
      {state.status === 'failed' ? (
        <>
          <EmptyNote text={`${t('dashboardLoadFailed')} ${t('networkError')}`} />
          <Button label={t('tryAgainButton')} busy={refreshing} onPress={() => void refresh()} />
        </>
      ) : null}
      {state.status === 'notAllowed' ? <EmptyNote text={t('accountNotAllowed')} /> : null}
      {ready ? (
        <>
          {ready.stale ? (
            <StaleNote text={`${t('dashboardLoadFailed')} ${t('staleNote')}`} />
          ) : null}
          {notice !== null ? (
            <View aria-live="polite">
              <EmptyNote text={t(notice)} />
            </View>
          ) : null}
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
                <AppText variant="small" tone="mutedForeground">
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
              <AppText variant="small" tone="mutedForeground">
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

const styles = StyleSheet.create({
  section: { gap: space.s3 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s3 },
});
