import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import {
  escortNotice,
  outcomeNotice,
  type DecisionOutcome,
  type DecisionRequest,
  type EscortOutcome,
  type EscortStepRequest,
} from '@/api/decisions';
import { orderPreRegistrations } from '@/api/hostHome';
import { useT, type MessageKey } from '@/i18n';
import { useSession } from '@/session/SessionProvider';
import { useHostHome } from '@/stores/HostHomeProvider';
import {
  AppText,
  Button,
  EmptyNote,
  ListScreen,
  ScreenHeader,
  SectionHeader,
  SkeletonCard,
  StaleNote,
} from '@/ui';

import { drawTime } from './clock';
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
  const [notice, setNotice] = useState<MessageKey | null>(null);

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  const onDecide = useCallback(
    async (request: DecisionRequest): Promise<DecisionOutcome> => {
      setNotice(null);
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

  const onStep = useCallback(
    async (request: EscortStepRequest): Promise<EscortOutcome> => {
      setNotice(null);
      let outcome: EscortOutcome;
      try {
        outcome = await escortStep(request);
      } catch {
        outcome = { kind: 'unconfirmed' };
      }
      setNotice(escortNotice(outcome) ?? null);
      return outcome;
    },
    [escortStep],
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
      {state.status === 'loading' ? (
        <>
          <SkeletonCard lines={3} />
          <SkeletonCard lines={2} />
        </>
      ) : null}
      {state.status === 'failed' ? (
        <>
          <EmptyNote text={`${t('loadFailed')} ${t('networkError')}`} />
          <Button label={t('tryAgainButton')} busy={refreshing} onPress={() => void refresh()} />
        </>
      ) : null}
      {state.status === 'notAHost' ? <EmptyNote text={t('hostNotLinked')} /> : null}
      {ready && home ? (
        <>
          {ready.stale ? <StaleNote text={`${t('loadFailed')} ${t('staleNote')}`} /> : null}
          {notice !== null ? (
            <View aria-live="polite">
              <EmptyNote text={t(notice)} />
            </View>
          ) : null}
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
