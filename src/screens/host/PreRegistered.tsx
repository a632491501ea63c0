import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { orderPreRegistrations, type PreRegistration } from '@/api/hostHome';
import { useT } from '@/i18n';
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
import { hostHeaderContext } from './hostText';
import { PreRegistrationRow } from './PreRegistrationRow';
import { Section } from './Section';

const NO_ROWS: readonly PreRegistration[] = [];

/** Every pre-registration the server sent, upcoming first, read only. */
export function PreRegistered() {
  const { t, tf } = useT();
  const session = useSession();
  const { state, refreshing, refresh, reload } = useHostHome();

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  // Ordered anew at every drawing, so a time that has passed moves to the past group.
  const now = drawTime();
  const ready = state.status === 'ready' ? state : null;
  const rows = ready ? orderPreRegistrations(ready.home.preRegistrations, now) : NO_ROWS;
  const profile = session.state.status === 'ready' ? session.state.profile : null;

  return (
    <ListScreen refreshing={refreshing} onRefresh={() => void refresh()}>
      <ScreenHeader
        title={t('preRegisteredTab')}
        context={ready ? hostHeaderContext(ready.home.buildingName, ready.loadedAt, { tf }) : null}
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
          <EmptyNote text={`${t('loadFailed')} ${t('networkError')}`} />
          <Button label={t('tryAgainButton')} busy={refreshing} onPress={() => void refresh()} />
        </>
      ) : null}
      {state.status === 'notAHost' ? <EmptyNote text={t('hostNotLinked')} /> : null}
      {ready ? (
        <>
          {ready.stale ? <StaleNote text={`${t('loadFailed')} ${t('staleNote')}`} /> : null}
          <Section>
            <SectionHeader title={t('myPreRegistrationsTitle')} count={rows.length} />
            {rows.length === 0 ? <EmptyNote text={t('noPreRegistrations')} /> : null}
            {rows.map((item) => (
              <PreRegistrationRow key={item.id} item={item} now={now} />
            ))}
            {ready.home.preRegistrationsTruncated ? (
              <AppText variant="small" tone="mutedForeground">
                {tf('newestShown', { n: rows.length })}
              </AppText>
            ) : null}
          </Section>
        </>
      ) : null}
    </ListScreen>
  );
}
