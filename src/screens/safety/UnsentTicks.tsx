import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AccountedOutcome, AccountedRequest } from '@/api/accounted';
import type { MusterRow } from '@/api/roster';
import { joinContext } from '@/format';
import { useT } from '@/i18n';
import { useSingleWrite } from '@/screens/common';
import type { Tick } from '@/stores/savedCopy';
import { savedSafety } from '@/stores/savedSafetyOnDevice';
import { AppText, Button, ContextText, radius, space, useTheme } from '@/ui';

import { CLEARS_TICK, sendTicks, TICK_RESULT_KEY, type TickOutcome } from './tickSending';

type Props = {
  /** The building's ticks not sent, in the order made. */
  ticks: readonly Tick[];
  /** The rows of the list on screen now. */
  rows: readonly MusterRow[] | null;
  markAccounted: (request: AccountedRequest) => Promise<AccountedOutcome>;
};

/**
 * Once the service answers again: how many ticks were not sent and a button that sends them.
 * Nothing is sent before it is pressed; then each tick shows what became of it.
 */
export function UnsentTicks({ ticks, rows, markAccounted }: Props) {
  const { t, tf } = useT();
  const { c } = useTheme();
  const { busy: sending, run } = useSingleWrite();
  const [outcomes, setOutcomes] = useState<TickOutcome[] | null>(null);
  // The freshest list, as each write's reload brings it, for the next tick's check.
  const latest = useRef(rows);
  useEffect(() => {
    latest.current = rows;
  }, [rows]);

  if (ticks.length === 0 && outcomes === null) return null;

  const send = () =>
    run(async () => {
      setOutcomes(null);
      const done = await sendTicks(ticks, () => latest.current, markAccounted);
      await savedSafety.clearTicks(
        done.filter(({ result }) => CLEARS_TICK.has(result)).map(({ tick }) => tick),
      );
      setOutcomes(done);
    });

  return (
    <View style={[styles.box, { backgroundColor: c.card, borderColor: c.warning }]}>
      {ticks.length > 0 ? (
        <>
          <AppText variant="bodyStrong" aria-live="polite" figures>
            {tf('ticksNotSent', { n: ticks.length })}
          </AppText>
          <Button label={t('sendTicksButton')} busy={sending} onPress={() => void send()} />
        </>
      ) : null}
      {outcomes?.map(({ tick, result }) => (
        <ContextText
          key={`${tick.buildingId}:${tick.rowId}`}
          variant="small"
          tone={CLEARS_TICK.has(result) ? 'mutedForeground' : 'destructive'}
          text={joinContext([tick.name, t(TICK_RESULT_KEY[result])]) ?? ''}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: radius.md, padding: space.s3, gap: space.s2 },
});
