/*
 * Draws the host's pre-registrations from the shared host store. One render reads the clock once,
 * orders the rows against that instant and passes the same instant to the rows, so grouping and
 * day labels agree. Until the store's state is ready, the section is left out and the header gets
 * a null context. Pulling down runs refresh, while useReloadOnFocus is given reload and catchUp.
 */
import type { PreRegistration } from '@/api/hostHome';
import { useT } from '@/i18n';
import { drawTime, ScreenTop } from '@/screens/common';
import { useReloadOnFocus } from '@/screens/common/useReloadOnFocus';
import { useHostHome } from '@/stores/HostHomeProvider';
import { AppText, EmptyNote, ListScreen, SectionHeader } from '@/ui';

import { HOST_LOAD_NOTES, hostHeaderContext } from './hostText';
import { orderPreRegistrations } from './orderPreRegistrations';
import { PreRegistrationRow } from './PreRegistrationRow';
import { Section } from './Section';

/**
 * Shared empty list for the time before the store is ready, so rows.length below needs no null
 * check.
 */
const NO_ROWS: readonly PreRegistration[] = [];

/** Every pre-registration the server sent, upcoming first, read only. */
export function PreRegistered() {
  const { t, tf } = useT();
  const host = useHostHome();
  const { state, refreshing, refresh, reload, catchUp } = host;

  useReloadOnFocus(reload, catchUp);

  // Ordered anew at every drawing, so a time that has passed moves to the past group.
  const now = drawTime();
  // Keeping the narrowed state in a const lets TypeScript accept home and loadedAt wherever ready
  // is truthy.
  const ready = state.status === 'ready' ? state : null;
  // The ordering returns a new array, so the store's list stays as it was sent. At 12:00, rows at
  // 11:00, none and 13:00 come out as 13:00, 11:00, none.
  const rows = ready ? orderPreRegistrations(ready.home.preRegistrations, now) : NO_ROWS;

  return (
    <ListScreen refreshing={refreshing} onRefresh={() => void refresh()}>
      <ScreenTop
        title={t('preRegisteredTab')}
        context={ready ? hostHeaderContext(ready.home.buildingName, ready.loadedAt, { tf }) : null}
        store={host}
        notes={HOST_LOAD_NOTES}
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
              <AppText variant="small" tone="mutedForeground" figures>
                {tf('newestShown', { n: rows.length })}
              </AppText>
            ) : null}
          </Section>
        </>
      ) : null}
    </ListScreen>
  );
}
