import { useRef, useState } from 'react';

import { standDownNotice, type StandDownOutcome } from '@/api/alarms';
import { useT } from '@/i18n';
import { useRoster } from '@/stores/RosterProvider';
import { AppText, BottomSheet, Button } from '@/ui';

import { ResultPanel } from './ResultPanel';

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
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<StandDownOutcome | null>(null);
  const running = useRef(false);

  const [shown, setShown] = useState(visible);
  if (shown !== visible) {
    setShown(visible);
    if (visible) setResult(null);
  }

  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setResult(null);
    let outcome: StandDownOutcome;
    try {
      outcome = await standDown(alertId);
    } finally {
      running.current = false;
      setBusy(false);
    }
    if (outcome.kind === 'done' || outcome.kind === 'signedOut') onClose(outcome);
    else setResult(outcome);
  };

  const notice = result ? standDownNotice(result) : undefined;

  return (
    <BottomSheet visible={visible} busy={busy} onCancel={() => onClose(null)}>
      <AppText variant="title2" role="heading">
        {t('alarmStandDownTitle')}
      </AppText>
      <AppText tone="mutedForeground">{buildingName}</AppText>
      <AppText tone="mutedForeground">{t('alarmStandDownBody')}</AppText>
      {notice !== undefined ? <ResultPanel text={t(notice)} /> : null}
      <Button label={t('alarmStandDownConfirm')} busy={busy} onPress={() => void confirm()} />
      <Button
        label={t('cancelButton')}
        variant="secondary"
        disabled={busy}
        onPress={() => onClose(null)}
      />
    </BottomSheet>
  );
}
