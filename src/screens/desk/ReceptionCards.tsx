/*
 * Draws the list of visitor cards still out, read from the shared reception store. The store's
 * state is narrowed twice, first to ready and then to its home, and the section with its count,
 * empty note and rows appears only when both are there. The top of the screen is drawn in every
 * state and is handed the store itself.
 */
import { joinContext } from '@/format';
import { useT } from '@/i18n';
import { drawTime, ScreenTop, updatedLine } from '@/screens/common';
import { useReloadOnFocus } from '@/screens/common/useReloadOnFocus';
import { useReception } from '@/stores/ReceptionHomeProvider';
import { EmptyNote, ListScreen, SectionHeader } from '@/ui';

import { CardNotReturnedRow } from './CardNotReturnedRow';
import { DESK_LOAD_NOTES } from './deskLoadNotes';

/** Visitor cards that were not handed back at check-out, for the desk to chase. */
export function ReceptionCards() {
  const { t, tf } = useT();
  const reception = useReception();
  const { state, refreshing, refresh, reload, catchUp } = reception;

  useReloadOnFocus(reload, catchUp);

  // Null in every other status, so the lines below test one value instead of the status again.
  const ready = state.status === 'ready' ? state : null;
  const home = ready?.home ?? null;
  // Read once per draw and handed to each row, so all rows are given the same moment.
  const now = drawTime();
  const context = home ? joinContext([home.building.name, updatedLine(ready?.loadedAt, tf)]) : null;

  return (
    <ListScreen refreshing={refreshing} onRefresh={() => void refresh()}>
      <ScreenTop
        title={t('cardsTab')}
        context={context}
        store={reception}
        chips
        notes={DESK_LOAD_NOTES}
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
