import { useCallback, useMemo, type ReactElement, type ReactNode } from 'react';

import type { AccountedRequest } from '@/api/accounted';
import type { RosterHome } from '@/api/roster';
import type { Tick } from '@/stores/savedCopy';
import { VirtualListScreen } from '@/ui';

import { MusterHeading } from './MusterBlock';
import { MusterEntry } from './MusterEntry';
import { RosterEntry } from './RosterEntry';
import { RosterHead } from './RosterHead';
import { safetyItems, type SafetyItem } from './safetyItems';
import { useMusterMarks } from './useMusterMarks';

const NO_ITEMS: readonly SafetyItem[] = [];
// The list is only scrolled, never searched: it draws two screens ahead each way, so a fast
// fling on a slow phone finds its rows drawn.
const DRAWN_SCREENS = 5;
const keyOf = (item: SafetyItem) => item.key;

type Props = {
  /** The answer shown: the service's, or the one saved on this phone. */
  home: RosterHome | null;
  now: number;
  /** Given only when the viewer may mark people accounted for (or tick them on a saved list). */
  onMark?: (request: AccountedRequest) => Promise<unknown>;
  /** Ticks made on this phone and not sent, by row id. */
  ticks: ReadonlyMap<string, Tick>;
  /** A saved list: marks are ticks on this phone. */
  onPhone?: boolean;
  header: ReactElement;
  footer: ReactElement | null;
  notice?: ReactNode;
  refreshing: boolean;
  onRefresh: () => void;
};

/**
 * The muster list and the people inside as the list's places, drawn only near the screen: a
 * tower holds thousands, and the tab must open at once during an evacuation.
 */
export function SafetyList({ home, now, onMark, ticks, onPhone, ...screen }: Props) {
  const muster = home?.muster ?? null;
  const items = useMemo(() => (home ? safetyItems(muster, home.inside) : NO_ITEMS), [home, muster]);
  const timeZone = home?.building.timeZone ?? 'UTC';
  const musterZone = muster?.buildingTimeZone;
  const { marks, busy, sheet } = useMusterMarks(muster, onMark);
  const renderItem = useCallback(
    (item: SafetyItem) => {
      switch (item.kind) {
        case 'musterHeading':
          return <MusterHeading found={item.found} count={item.count} />;
        case 'muster':
          return (
            <MusterEntry
              row={item.row}
              timeZone={musterZone}
              now={now}
              marks={marks}
              busy={busy.has(item.row.id)}
              tick={ticks.get(item.row.id)}
              onPhone={onPhone}
            />
          );
        case 'rosterHead':
          return (
            <RosterHead
              headCount={item.headCount}
              empty={item.empty}
              afterMuster={item.afterMuster}
            />
          );
        case 'roster':
          return <RosterEntry row={item.row} timeZone={timeZone} now={now} />;
      }
    },
    [musterZone, timeZone, now, marks, busy, ticks, onPhone],
  );
  return (
    <>
      <VirtualListScreen
        {...screen}
        items={items}
        keyOf={keyOf}
        rowKeys="item"
        renderItem={renderItem}
        drawnScreens={DRAWN_SCREENS}
      />
      {sheet}
    </>
  );
}
