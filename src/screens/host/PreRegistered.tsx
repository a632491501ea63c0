import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { orderPreRegistrations, type PreRegistration } from '@/api/hostHome';
import { useT } from '@/i18n';
import { drawTime, LoadStateNotes } from '@/screens/common';
import { useSession } from '@/session/SessionProvider';
import { useHostHome } from '@/stores/HostHomeProvider';
import { AppText, EmptyNote, ListScreen, ScreenHeader, SectionHeader } from '@/ui';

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
      <LoadStateNotes
        state={state}
        refreshing={refreshing}
        onRetry={() => void refresh()}
        failed="loadFailed"
        refusals={{ notAHost: 'hostNotLinked' }}
        skeletons={[2, 2]}
      />
      {ready ? (
        <>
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
