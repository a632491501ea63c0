import Check from 'lucide-react-native/icons/check';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ALARM_TEXT_MAX,
  ALERT_TYPES,
  type AlertType,
  type RaiseBody,
  type RaiseOutcome,
} from '@/api/alarms';
import { joinContext } from '@/format';
import { useT, type MessageKey } from '@/i18n';
import {
  AppText,
  BottomSheet,
  Button,
  icon,
  radius,
  space,
  TapArea,
  TextField,
  touch,
  useTheme,
} from '@/ui';

import { alarmProblems, EMPTY_ALARM, raiseBody, type AlarmForm } from './alarmForm';
import { ResultPanel } from './ResultPanel';
import { ALERT_TYPE_KEY, raiseNotice } from './safetyText';
import { useAlarmSheetWrite } from './useAlarmSheetWrite';

export type RaiseAlarmSheetProps = {
  visible: boolean;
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
  const { c } = useTheme();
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
    if (!isRunning()) setForm((f) => ({ ...f, alertType }));
  };

  const submit = async () => {
    setAttempted(true);
    const body = raiseBody(form, buildingId);
    if (body !== undefined) await run(body);
  };

  const missingType = attempted && alarmProblems(form).includes('type');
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
      <View role="radiogroup" aria-label={t('alarmTypeLabel')} style={styles.group}>
        <AppText variant="small" tone="mutedForeground">
          {t('alarmTypeLabel')}
        </AppText>
        {ALERT_TYPES.map((type) => {
          const checked = form.alertType === type;
          const label = t(ALERT_TYPE_KEY[type]);
          return (
            <TapArea
              key={type}
              role="radio"
              label={label}
              checked={checked}
              disabled={busy}
              onPress={() => choose(type)}
              style={[
                styles.radio,
                {
                  backgroundColor: c.card,
                  borderColor: checked ? c.destructive : c.mutedForeground,
                  borderWidth: checked ? 2 : 1,
                },
                busy ? styles.dimmed : null,
              ]}
            >
              <View
                style={[
                  styles.circle,
                  checked
                    ? { backgroundColor: c.destructive, borderColor: c.destructive }
                    : { borderColor: c.mutedForeground },
                ]}
              >
                {checked ? (
                  <Check color={c.destructiveForeground} size={16} strokeWidth={icon.stroke} />
                ) : null}
              </View>
              <AppText variant={checked ? 'bodyStrong' : 'body'} style={styles.radioLabel}>
                {label}
              </AppText>
            </TapArea>
          );
        })}
        {missingType ? (
          <AppText variant="small" tone="destructive" aria-live="polite">
            {t('alarmPickType')}
          </AppText>
        ) : null}
      </View>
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
      {resultText ? <ResultPanel text={resultText} /> : null}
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

const styles = StyleSheet.create({
  group: { gap: space.s2 },
  radio: {
    minHeight: touch.control,
    borderRadius: radius.md,
    paddingHorizontal: space.s3,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s3,
  },
  radioLabel: { flex: 1 },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.6 },
});
