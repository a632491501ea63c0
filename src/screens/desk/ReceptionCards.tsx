import { joinContext } from '@/format';
import { useT } from '@/i18n';
import { drawTime, updatedTime } from '@/screens/common';
import { useReloadOnFocus } from '@/screens/common/useReloadOnFocus';
import { useReception } from '@/stores/ReceptionHomeProvider';
import { EmptyNote, ListScreen, SectionHeader } from '@/ui';

import { CardNotReturnedRow } from './CardNotReturnedRow';
import { DeskScreenTop } from './DeskScreenTop';

/** Visitor cards that were not handed back at check-out, for the desk to chase. */
export function ReceptionCards() {
  const { t, tf } = useT();
  const { state, refreshing, refresh, reload, catchUp } = useReception();

  useReloadOnFocus(reload, catchUp);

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
      <DeskScreenTop title={t('cardsTab')} context={context} skeletons={[2, 2]} />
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
