/*
 * Draws the bottom sheet in which the user confirms ending the alarm of one building. Pressing
 * confirm passes alertId to run; the hook behind it is given standDown as the write and
 * standDownNotice to turn the outcome into a message key. While that write is busy the cancel
 * button is disabled and the sheet is told so as well.
 */
import type { StandDownOutcome } from '@/api/alarms';
import { useT, type MessageKey } from '@/i18n';
import { AppText, BottomSheet, Button, Callout } from '@/ui';

import { standDownNotice } from './safetyText';
import { useAlarmSheetWrite } from './useAlarmSheetWrite';

export type StandDownSheetProps = {
  visible: boolean;
  alertId: string;
  buildingName: string;
  standDown: (alertId: string) => Promise<StandDownOutcome>;
  /** The notice the closing outcome left, or null when the user cancelled or there is none. */
  onClose: (notice: MessageKey | null) => void;
};

/** Confirms ending the running alarm. */
export function StandDownSheet({
  visible,
  alertId,
  buildingName,
  standDown,
  onClose,
}: StandDownSheetProps) {
  const { t } = useT();
  const { busy, result, run, cancel } = useAlarmSheetWrite({
    visible,
    write: standDown,
    noticeOf: standDownNotice,
    onClose,
  });
  // Undefined as long as there is no result, so the callout, announced assertively, appears only
  // once there is a message to translate.
  const notice = result?.notice;

  return (
    <BottomSheet visible={visible} busy={busy} onCancel={cancel}>
      <AppText variant="title2" role="heading" aria-level={2}>
        {t('alarmStandDownTitle')}
      </AppText>
      <AppText tone="mutedForeground">{buildingName}</AppText>
      <AppText tone="mutedForeground">{t('alarmStandDownBody')}</AppText>
      {notice !== undefined ? (
        <Callout live="assertive">
          <AppText variant="bodyStrong">{t(notice)}</AppText>
        </Callout>
      ) : null}
      <Button label={t('alarmStandDownConfirm')} busy={busy} onPress={() => void run(alertId)} />
      <Button label={t('cancelButton')} variant="secondary" disabled={busy} onPress={cancel} />
    </BottomSheet>
  );
}
