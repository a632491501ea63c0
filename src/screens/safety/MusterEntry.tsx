import Phone from 'lucide-react-native/icons/phone';
import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { MusterRow } from '@/api/roster';
import { clockIn, joinContext, whenText } from '@/format';
import { useT } from '@/i18n';
import { openAddress } from '@/platform/links';
import type { Tick } from '@/stores/savedCopy';
import {
  AppText,
  Button,
  Card,
  Chip,
  ContextText,
  icon,
  radius,
  space,
  TapArea,
  touch,
  useTheme,
  displayName,
} from '@/ui';

import { callUrl } from './callUrl';
import { PersonHead } from './PersonHead';
import { METHOD_KEY } from './safetyText';

// Keeps a phone number reading left to right inside Arabic text.
const isolate = (text: string) => `\u2066${text}\u2069`;

/**
 * What the list does for its rows: it holds the one sheet that asks how a person was accounted
 * for, and the writes, so a row costs little to mount as the list scrolls.
 */
export type MusterMarks = {
  /** Opens the sheet for the row. */
  choose: (row: MusterRow) => void;
  /** Takes back the row's mark, or on a saved list its tick. */
  undo: (row: MusterRow) => void;
};

export type MusterEntryProps = {
  row: MusterRow;
  /** The muster's zone; none means the device's own. */
  timeZone: string | null | undefined;
  now: number;
  /** Given only when the viewer may mark people accounted for. */
  marks?: MusterMarks;
  /** A mark (or its undo) of this row is on its way. */
  busy?: boolean;
  /** A tick made on this phone and not sent. */
  tick?: Tick;
  /**
   * A saved list: the mark button ticks on this phone, and only a tick can be undone (an undo
   * of someone's mark would be a write).
   */
  onPhone?: boolean;
};

/** One person (or group) on the muster list of a running alarm. */
export const MusterEntry = memo(function MusterEntry({
  row,
  timeZone,
  now,
  marks,
  busy = false,
  tick,
  onPhone = false,
}: MusterEntryProps) {
  const { t, tf, arabic, dateLocale } = useT();
  const { c } = useTheme();
  const [callFailed, setCallFailed] = useState(false);

  const name = displayName(row, arabic);
  const accounted = row.accountedAt != null;
  const url = accounted ? null : callUrl(row.phone);

  const call = async () => {
    if (url === null) return;
    setCallFailed(false);
    if (!(await openAddress(url))) setCallFailed(true);
  };

  const details = joinContext([
    row.hostName ? tf('hostLine', { name: row.hostName }) : null,
    row.location,
    row.headCount > 1 ? tf('groupOf', { n: row.headCount }) : null,
  ]);
  const ticked = !accounted && tick !== undefined;
  const tickedLine = ticked
    ? joinContext([t('tickedNotSent'), clockIn(new Date(tick.at).toISOString(), timeZone)])
    : null;
  const markedLine = accounted
    ? joinContext([
        whenText(row.accountedAt ?? '', timeZone, now, t, dateLocale),
        row.accountedByName,
      ])
    : null;

  // Undoes a mark, or on a saved list a tick: each only where it was made.
  const undo = (mine: boolean) =>
    marks && mine ? (
      <Button
        label={t('accountedUndoButton')}
        actsOn={name}
        variant="secondary"
        busy={busy}
        onPress={() => marks.undo(row)}
      />
    ) : null;

  return (
    <Card edge={accounted ? undefined : ticked ? 'warning' : 'danger'}>
      <PersonHead name={name} details={details} />
      {accounted ? (
        <>
          <Chip
            tone="success"
            label={t(row.accountedMethod ? METHOD_KEY[row.accountedMethod] : 'musterAccounted')}
          />
          {markedLine ? (
            <ContextText variant="small" tone="mutedForeground" text={markedLine} />
          ) : null}
          {undo(!onPhone)}
        </>
      ) : (
        <>
          {url !== null ? (
            <TapArea
              role="button"
              label={`${t('callButton')} ${name}`}
              onPress={() => void call()}
              style={[styles.call, { borderColor: c.mutedForeground }]}
            >
              <Phone color={c.foreground} size={icon.sizeSm} strokeWidth={icon.stroke} />
              {/* The word and the number as two texts, so the word stays the start of the name. */}
              <AppText variant="bodyStrong">{t('callButton')}</AppText>
              <AppText variant="bodyStrong" figures>
                {isolate(row.phone ?? '')}
              </AppText>
            </TapArea>
          ) : (
            <AppText variant="small" tone="mutedForeground">
              {t('noPhone')}
            </AppText>
          )}
          {ticked ? (
            <>
              <Chip tone="warning" label={t(METHOD_KEY[tick.method])} />
              {tickedLine ? (
                <ContextText variant="small" tone="mutedForeground" text={tickedLine} />
              ) : null}
              {undo(onPhone)}
            </>
          ) : marks ? (
            <Button
              label={t(onPhone ? 'tickButton' : 'accountedMarkButton')}
              actsOn={name}
              busy={busy}
              onPress={() => marks.choose(row)}
            />
          ) : null}
        </>
      )}
      {callFailed ? (
        <AppText variant="small" tone="destructive" aria-live="polite">
          {t('tryAgainShortly')}
        </AppText>
      ) : null}
    </Card>
  );
});

const styles = StyleSheet.create({
  call: {
    minHeight: touch.min + space.s2,
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingHorizontal: space.s4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.s2,
  },
});
