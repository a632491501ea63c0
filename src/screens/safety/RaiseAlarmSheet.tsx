/*
 * Draws the form that raises an alarm for one building and sends it. The form and the attempted
 * flag live here, while useAlarmSheetWrite supplies the running write, its last result and the way
 * to cancel. A press on the confirm button builds a body from the form and hands it to run. A
 * result that leaves the sheet open is shown as text above the buttons; one that closes it reaches
 * onClose as a notice.
 */
import { useState } from 'react';

import {
  ALARM_TEXT_MAX,
  ALERT_TYPES,
  type AlertType,
  type RaiseBody,
  type RaiseOutcome,
} from '@/api/alarms';
import { joinContext } from '@/format';
import { useT, type MessageKey } from '@/i18n';
import { AppText, BottomSheet, Button, Callout, RadioGroup, TextField } from '@/ui';

import { alarmProblems, EMPTY_ALARM, raiseBody, type AlarmForm } from './alarmForm';
import { ALERT_TYPE_KEY, raiseNotice } from './safetyText';
import { useAlarmSheetWrite } from './useAlarmSheetWrite';

export type RaiseAlarmSheetProps = {
  visible: boolean;
  /**
   * The id goes into the request and the name into the sentence the user reads, so both must come
   * from the same building.
   */
  buildingId: string;
  buildingName: string;
  raiseAlarm: (body: RaiseBody) => Promise<RaiseOutcome>;
  /** The notice the closing outcome left, or null when the user cancelled or there is none. */
  onClose: (notice: MessageKey | null) => void;
};

/** Asks what is happening and where, then raises the alarm for the building. */
export function RaiseAlarmSheet({
  visible,
  buildingId,
  buildingName,
  raiseAlarm,
  onClose,
}: RaiseAlarmSheetProps) {
  const { t, tf } = useT();
  const [form, setForm] = useState<AlarmForm>(EMPTY_ALARM);
  const [attempted, setAttempted] = useState(false);
  // Every opening starts from an empty form; closing keeps it until then.
  const { busy, result, run, isRunning, cancel } = useAlarmSheetWrite({
    visible,
    write: raiseAlarm,
    noticeOf: raiseNotice,
    onClose,
    onOpen: () => {
      setForm(EMPTY_ALARM);
      setAttempted(false);
    },
  });

  const choose = (alertType: AlertType) => {
    // isRunning is asked at the moment of the press, since busy is only as fresh as the last draw.
    // The update spreads the old form, so a reason or location already typed survives a change of
    // type.
    if (!isRunning()) setForm((f) => ({ ...f, alertType }));
  };

  const submit = async () => {
    // Set before the body is checked: with no type chosen raiseBody gives undefined, nothing is
    // sent, and the error on the choices is what tells the user why.
    setAttempted(true);
    const body = raiseBody(form, buildingId);
    if (body !== undefined) await run(body);
  };

  // Worked out on each draw, so choosing a type clears the error although attempted stays true.
  const missingType = attempted && alarmProblems(form).includes('type');
  // Holds the notice, the service's own words from a refusal, or both; without a result it is null
  // and no callout is drawn.
  const resultText = result
    ? joinContext([
        result.notice === undefined ? null : t(result.notice),
        result.outcome.kind === 'refused' ? result.outcome.message : null,
      ])
    : null;

  return (
    <BottomSheet visible={visible} busy={busy} onCancel={cancel}>
      <AppText variant="title2" role="heading" aria-level={2}>
        {t('alarmRaiseTitle')}
      </AppText>
      <AppText tone="mutedForeground">{tf('alarmRaiseBody', { building: buildingName })}</AppText>
      <AppText variant="small" tone="mutedForeground">
        {t('alarmRaisePhoneNote')}
      </AppText>
      <RadioGroup
        label={t('alarmTypeLabel')}
        options={ALERT_TYPES.map((type) => ({ value: type, label: t(ALERT_TYPE_KEY[type]) }))}
        value={form.alertType}
        onChange={choose}
        disabled={busy}
        tone="destructive"
        error={missingType ? t('alarmPickType') : null}
      />
      {form.alertType === 'other' ? (
        <TextField
          label={t('alarmReasonLabel')}
          value={form.reason}
          onChangeText={(reason) => setForm((f) => ({ ...f, reason }))}
          maxLength={ALARM_TEXT_MAX}
          editable={!busy}
        />
      ) : null}
      <TextField
        label={t('alarmLocationLabel')}
        value={form.location}
        onChangeText={(location) => setForm((f) => ({ ...f, location }))}
        maxLength={ALARM_TEXT_MAX}
        editable={!busy}
      />
      {resultText ? (
        <Callout live="assertive">
          <AppText variant="bodyStrong">{resultText}</AppText>
        </Callout>
      ) : null}
      <Button
        label={t('alarmRaiseConfirm')}
        variant="danger"
        busy={busy}
        onPress={() => void submit()}
      />
      <Button label={t('cancelButton')} variant="secondary" disabled={busy} onPress={cancel} />
    </BottomSheet>
  );
}
