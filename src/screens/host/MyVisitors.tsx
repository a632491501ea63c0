/*
 * Draws the host's first screen from the host home store: visits to approve, escorts and a short
 * list of pre-registrations. A card hands its action up, useReportedWrite joins it to the store's
 * decide or escortStep, and the wording of the outcome lands in one notice shared by both kinds of
 * action. The lists are drawn from the store's current state, so a row goes when the store drops
 * it.
 */
import { useT } from '@/i18n';
import {
  drawTime,
  NoticeNote,
  outcomeNotice,
  useReportedWrite,
  useWriteNotice,
  PendingApprovalCard,
  ScreenTop,
} from '@/screens/common';
import { useReloadOnFocus } from '@/screens/common/useReloadOnFocus';
import { useHostHome } from '@/stores/HostHomeProvider';
import { AppText, EmptyNote, ListScreen, SectionHeader } from '@/ui';

import { EscortCard } from './EscortCard';
import { escortNotice, HOST_LOAD_NOTES, hostHeaderContext } from './hostText';
import { orderPreRegistrations } from './orderPreRegistrations';
import { PreRegistrationRow } from './PreRegistrationRow';
import { Section } from './Section';

/** The first screen shows only the next few; the Pre-registered tab has them all. */
export const PRE_REGISTRATIONS_SHOWN = 3;

/** The host's waiting visits, escorts and next pre-registrations, with their actions. */
export function MyVisitors() {
  const { t, tf } = useT();
  const host = useHostHome();
  const { state, refreshing, refresh, reload, catchUp, decide, escortStep } = host;
  // The notice stays until the next decision or escort step starts.
  const { noticeNote, report } = useWriteNotice({ clearOnStart: true });

  useReloadOnFocus(reload, catchUp);
  // Both writes share one report, so starting an escort step also clears what the last decision
  // left on screen.
  const onDecide = useReportedWrite(report, decide, outcomeNotice);
  const onStep = useReportedWrite(report, escortStep, escortNotice);

  // Taken once per draw, so the ordering and the rows judge past and upcoming against the same
  // moment.
  const now = drawTime();
  // Null in every state but ready; the notice, the header context and the lists all depend on it.
  // A failed reload that leaves the status ready keeps them on screen.
  const ready = state.status === 'ready' ? state : null;
  const home = ready?.home ?? null;

  // Pre-registrations are ordered before the cut: slicing first would keep the store's first three
  // rows, not the next three due.
  return (
    <ListScreen
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      notice={ready ? <NoticeNote {...noticeNote} /> : null}
    >
      <ScreenTop
        title={t('myVisitorsTitle')}
        context={ready ? hostHeaderContext(ready.home.buildingName, ready.loadedAt, { tf }) : null}
        store={host}
        notes={HOST_LOAD_NOTES}
        skeletons={[3, 2]}
      />
      {ready && home ? (
        <>
          {home.approvalRequired ? (
            <Section>
              <SectionHeader
                title={t('pendingApprovalsTitle')}
                count={home.pendingApprovals.length}
              />
              {home.pendingApprovals.length === 0 ? <EmptyNote text={t('noApprovals')} /> : null}
              {home.pendingApprovals.map((item) => (
                <PendingApprovalCard key={item.id} item={item} now={now} onDecide={onDecide} />
              ))}
            </Section>
          ) : null}
          <Section>
            <SectionHeader title={t('escortVisitsTitle')} count={home.escortVisits.length} />
            {home.escortVisits.length === 0 ? (
              <EmptyNote text={t('noEscorts')} />
            ) : (
              <AppText variant="small" tone="mutedForeground">
                {t('escortCaption')}
              </AppText>
            )}
            {home.escortVisits.map((item) => (
              <EscortCard key={item.id} item={item} onStep={onStep} />
            ))}
          </Section>
          <Section>
            <SectionHeader title={t('myPreRegistrationsTitle')} />
            {home.preRegistrations.length === 0 ? (
              <EmptyNote text={t('noPreRegistrations')} />
            ) : null}
            {orderPreRegistrations(home.preRegistrations, now)
              .slice(0, PRE_REGISTRATIONS_SHOWN)
              .map((item) => (
                <PreRegistrationRow key={item.id} item={item} now={now} />
              ))}
          </Section>
        </>
      ) : null}
    </ListScreen>
  );
}
