import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import {
  escortNotice,
  outcomeNotice,
  type DecisionOutcome,
  type DecisionRequest,
  type EscortOutcome,
  type EscortStepRequest,
} from '@/api/decisions';
import { orderPreRegistrations } from '@/api/hostHome';
import { useT } from '@/i18n';
import { drawTime, LoadStateNotes, NoticeNote, useWriteNotice } from '@/screens/common';
import { useSession } from '@/session/SessionProvider';
import { useHostHome } from '@/stores/HostHomeProvider';
import { AppText, EmptyNote, ListScreen, ScreenHeader, SectionHeader } from '@/ui';

import { EscortCard } from './EscortCard';
import { hostHeaderContext } from './hostText';
import { PendingApprovalCard } from './PendingApprovalCard';
import { PreRegistrationRow } from './PreRegistrationRow';
import { Section } from './Section';

/** The first screen shows only the next few; the Pre-registered tab has them all. */
export const PRE_REGISTRATIONS_SHOWN = 3;

/** The host's waiting visits, escorts and next pre-registrations, with their actions. */
export function MyVisitors() {
  const { t, tf } = useT();
  const session = useSession();
  const { state, refreshing, refresh, reload, decide, escortStep } = useHostHome();
  // The notice stays until the next decision or escort step starts.
  const { notice, report } = useWriteNotice({ clearOnStart: true });

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  const onDecide = useCallback(
    (request: DecisionRequest): Promise<DecisionOutcome> =>
      report(() => decide(request), outcomeNotice),
    [decide, report],
  );
  const onStep = useCallback(
    (request: EscortStepRequest): Promise<EscortOutcome> =>
      report(() => escortStep(request), escortNotice),
    [escortStep, report],
  );

  const now = drawTime();
  const ready = state.status === 'ready' ? state : null;
  const home = ready?.home ?? null;
  const profile = session.state.status === 'ready' ? session.state.profile : null;

  return (
    <ListScreen refreshing={refreshing} onRefresh={() => void refresh()}>
      <ScreenHeader
        title={t('myVisitorsTitle')}
        context={ready ? hostHeaderContext(ready.home.buildingName, ready.loadedAt, { tf }) : null}
        avatarName={profile?.fullName ?? null}
      />
      <LoadStateNotes
        state={state}
        refreshing={refreshing}
        onRetry={() => void refresh()}
        failed="loadFailed"
        refusals={{ notAHost: 'hostNotLinked' }}
        skeletons={[3, 2]}
      />
      {ready && home ? (
        <>
          <NoticeNote notice={notice} />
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
