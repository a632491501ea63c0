import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { useT } from '@/i18n';
import { drawTime, LoadStateNotes, updatedTime } from '@/screens/common';
import { useSession } from '@/session/SessionProvider';
import { useReception } from '@/stores/ReceptionHomeProvider';
import { EmptyNote, ListScreen, ScreenHeader, SectionHeader } from '@/ui';
import { joinContext } from '@/ui/format';

import { BuildingChips } from './BuildingChips';
import { CardNotReturnedRow } from './CardNotReturnedRow';

/** Visitor cards that were not handed back at check-out, for the desk to chase. */
export function ReceptionCards() {
  const { t, tf } = useT();
  const session = useSession();
  const { state, refreshing, refresh, reload, selectBuilding } = useReception();

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  const profile = session.state.status === 'ready' ? session.state.profile : null;
  const ready = state.status === 'ready' ? state : null;
  const home = ready?.home ?? null;
  const now = drawTime();
  const context = home
    ? joinContext([
        home.building.name,
        tf('updatedAt', { time: updatedTime(ready?.loadedAt) ?? '' }),
      ])
    : null;

  return (
    <ListScreen refreshing={refreshing} onRefresh={() => void refresh()}>
      <ScreenHeader
        title={t('cardsTab')}
        context={context}
        avatarName={profile?.fullName ?? null}
      />
      {home ? (
        <BuildingChips
          buildings={home.buildings}
          selectedId={home.building.id}
          busy={refreshing}
          onSelect={(id) => void selectBuilding(id)}
        />
      ) : null}
      <LoadStateNotes
        state={state}
        refreshing={refreshing}
        onRetry={() => void refresh()}
        failed="deskLoadFailed"
        refusals={{ noBuilding: 'noBuilding', notAllowed: 'accountNotAllowed' }}
        skeletons={[2, 2]}
      />
      {ready && home ? (
        <>
          <SectionHeader title={t('cardsNotReturnedTitle')} count={home.cardsNotReturned.length} />
          {home.cardsNotReturned.length === 0 ? <EmptyNote text={t('noCardsOut')} /> : null}
          {home.cardsNotReturned.map((card) => (
            <CardNotReturnedRow
              key={`${card.visitId}-${card.cardNumber}`}
              card={card}
              timeZone={home.building.timeZone}
              now={now}
            />
          ))}
        </>
      ) : null}
    </ListScreen>
  );
}
