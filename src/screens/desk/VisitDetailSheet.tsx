/*
 * Shows one visit in a bottom sheet with two views, the details and a check-out confirmation,
 * switched by a single flag. The caller owns which visit is open, and the sheet is visible exactly
 * while that is not null. Checking out leads from the details to the confirmation, whose check-out
 * buttons depend on whether the visit has a card. They all go through one send function, which
 * wraps the caller's write and returns to the details on a result.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CardOutcome, CheckOutOutcome, CheckOutRequest } from '@/api/checkOut';
import type { ActiveVisit } from '@/api/reception';
import { whenText } from '@/format';
import { useT } from '@/i18n';
import { useResetOnChange, useSingleWrite } from '@/screens/common';
import { AppText, Avatar, BottomSheet, Button, space, useDurationText, displayName } from '@/ui';

import { Field } from './Field';
import { visitMarkEntries } from './visitMarks';
import { VisitMarks } from './VisitMarks';
import { visitorTypeText } from './visitorType';

/**
 * Closing is only asked for: `onClose` runs on the sheet's cancel and on the close button, and the
 * sheet stays up until the caller passes a null `visit`.
 */
export type VisitDetailSheetProps = {
  visit: ActiveVisit | null;
  timeZone: string;
  /**
   * One moment for both the check-in text and the length inside, so the two agree within a draw.
   */
  now: number;
  onClose: () => void;
  /** Only for the roles that may check visits out. */
  onCheckOut?: (request: CheckOutRequest) => Promise<CheckOutOutcome>;
};

/** One on-site visit in full, and for the desk its check-out with the fate of the card. */
export function VisitDetailSheet({
  visit,
  timeZone,
  now,
  onClose,
  onCheckOut,
}: VisitDetailSheetProps) {
  const { t, tf, arabic, dateLocale } = useT();
  const durationOf = useDurationText();
  // Set to true only by the details' check-out button, which needs `onCheckOut`; without that prop
  // the confirmation is never reached.
  const [confirming, setConfirming] = useState(false);
  // `busy` marks or disables every button of the confirmation and is handed to the sheet as well.
  const { busy, run } = useSingleWrite();

  // Another visit, or none, always opens on its details.
  useResetOnChange(visit?.id ?? null, () => setConfirming(false));

  // The screen reports every outcome itself; the sheet only goes back to the details.
  const send = async (cardOutcome?: CardOutcome) => {
    if (!visit || !onCheckOut) return;
    // The key is left out rather than set to undefined. A visit without a card and a card to be
    // settled later both give just `{ visitId }`, while a lost card adds `cardOutcome: 'lost'`.
    const request =
      cardOutcome === undefined ? { visitId: visit.id } : { visitId: visit.id, cardOutcome };
    // A null from `run` leaves the confirmation up; any other result goes back to the details,
    // whatever outcome it carries.
    if ((await run(() => onCheckOut(request))) !== null) setConfirming(false);
  };

  const name = visit ? displayName(visit, arabic) : '';
  // Folds no visit and no card number into one null, which decides between the single check-out
  // button and the three card choices.
  const card = visit?.visitorCardNumber ?? null;

  return (
    <BottomSheet visible={visit !== null} busy={busy} onCancel={onClose}>
      {visit && !confirming ? (
        <>
          <View style={styles.title}>
            <Avatar name={name} size={56} />
            <AppText variant="title2" role="heading" aria-level={2} style={styles.name}>
              {name}
            </AppText>
          </View>
          <Field label={t('detailHost')} value={visit.hostName ?? t('noHostRecorded')} />
          <Field
            label={t('detailCheckedIn')}
            value={whenText(visit.checkedInAt, timeZone, now, t, dateLocale) ?? '-'}
          />
          <Field label={t('detailInside')} value={durationOf(visit.checkedInAt, now) ?? '-'} />
          <Field label={t('detailType')} value={visitorTypeText(visit.visitorType, t)} />
          <Field
            label={t('detailCard')}
            value={card === null ? '-' : tf('cardNumber', { n: card })}
          />
          <View style={styles.status}>
            <AppText variant="small" tone="mutedForeground">
              {t('detailStatus')}
            </AppText>
            <VisitMarks visit={visit} />
            {visitMarkEntries(visit).length === 0 ? <AppText>{t('noStatusMarks')}</AppText> : null}
          </View>
          {onCheckOut ? (
            <Button
              label={t('checkOutButton')}
              variant="danger"
              onPress={() => setConfirming(true)}
            />
          ) : null}
          <Button label={t('closeButton')} variant="secondary" onPress={onClose} />
        </>
      ) : null}
      {visit && confirming ? (
        <>
          <AppText variant="title2" role="heading" aria-level={2}>
            {t('checkOutTitle')}
          </AppText>
          <AppText tone="mutedForeground" figures>
            {card === null
              ? tf('checkOutBody', { name })
              : tf('checkOutCardBody', { name, n: card })}
          </AppText>
          {card === null ? (
            <Button label={t('checkOutButton')} busy={busy} onPress={() => void send()} />
          ) : (
            <>
              <Button
                label={t('checkOutCardReturned')}
                busy={busy}
                onPress={() => void send('returned')}
              />
              <Button
                label={t('checkOutCardLost')}
                variant="danger"
                disabled={busy}
                onPress={() => void send('lost')}
              />
              <Button
                label={t('checkOutCardLater')}
                variant="secondary"
                disabled={busy}
                onPress={() => void send()}
              />
            </>
          )}
          <Button
            label={t('cancelButton')}
            variant="secondary"
            disabled={busy}
            onPress={() => setConfirming(false)}
          />
        </>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: space.s3 },
  name: { flex: 1 },
  status: { gap: space.s2 },
});
