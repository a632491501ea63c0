import type { StandDownOutcome } from '@/api/alarms';
import { useT } from '@/i18n';
import { useRoster } from '@/stores/RosterProvider';
import { AppText, BottomSheet, Button } from '@/ui';

import { ResultPanel } from './ResultPanel';
import { standDownNotice } from './safetyText';
import { useAlarmSheetWrite } from './useAlarmSheetWrite';

export type StandDownSheetProps = {
  visible: boolean;
  alertId: string;
  buildingName: string;
  /** The outcome that closed the sheet, or null when the user cancelled. */
  onClose: (outcome: StandDownOutcome | null) => void;
};

/** Confirms ending the running alarm. */
export function StandDownSheet({ visible, alertId, buildingName, onClose }: StandDownSheetProps) {
  const { t } = useT();
  const { standDown } = useRoster();
  const { busy, result, run, cancel } = useAlarmSheetWrite<StandDownOutcome>({ visible, onClose });

  const confirm = () => run(() => standDown(alertId));

  const notice = result ? standDownNotice(result) : undefined;

  return (
    <BottomSheet visible={visible} busy={busy} onCancel={cancel}>
      <AppText variant="title2" role="heading" aria-level={2}>
        {t('alarmStandDownTitle')}
      </AppText>
      <AppText tone="mutedForeground">{buildingName}</AppText>
      <AppText tone="mutedForeground">{t('alarmStandDownBody')}</AppText>
      {notice !== undefined ? <ResultPanel text={t(notice)} /> : null}
      <Button label={t('alarmStandDownConfirm')} busy={busy} onPress={() => void confirm()} />
      <Button label={t('cancelButton')} variant="secondary" disabled={busy} onPress={cancel} />
    </BottomSheet>
  );
}
