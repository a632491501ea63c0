/*
 * Asks for a denial reason before a visit is refused: the choice is held in the sheet, and the
 * deny button hands it to `onConfirm`. The sheet never hides itself; the caller owns `visible` and
 * lowers it after a cancel or a handled decision. While `busy`, the reasons and the cancel button
 * are disabled, so the choice stays as it was sent.
 */
import X from 'lucide-react-native/icons/x';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DENIAL_REASONS, type DenialReason } from '@/api/decisions';
import { useT } from '@/i18n';
import { AppText, BottomSheet, Button, RadioGroup, space } from '@/ui';

import { REASON_LABEL } from './decisionText';
import { useResetOnChange } from './useResetOnChange';

export type DenySheetProps = {
  visible: boolean;
  visitorName: string;
  busy: boolean;
  onCancel: () => void;
  onConfirm: (reason: DenialReason) => void;
};

export function DenySheet({ visible, visitorName, busy, onCancel, onConfirm }: DenySheetProps) {
  const { t } = useT();
  // Null means no reason picked yet, which keeps the deny button disabled. Nothing is preselected,
  // so a denial always carries a reason the user chose.
  const [chosen, setChosen] = useState<DenialReason | null>(null);
  // Hiding the sheet forgets the choice, so every opening starts with none.
  useResetOnChange(visible, (shown) => {
    if (!shown) setChosen(null);
  });

  return (
    <BottomSheet visible={visible} busy={busy} onCancel={onCancel}>
      <View style={styles.heading}>
        <AppText variant="title2" role="heading" aria-level={2}>
          {t('denyVisitTitle')}
        </AppText>
        <AppText tone="mutedForeground">{visitorName}</AppText>
      </View>
      <RadioGroup
        label={t('denialReasonLabel')}
        options={DENIAL_REASONS.map((reason) => ({
          value: reason,
          label: t(REASON_LABEL[reason]),
        }))}
        value={chosen}
        onChange={setChosen}
        disabled={busy}
      />
      <Button
        label={t('denyVisitButton')}
        icon={X}
        variant="danger"
        busy={busy}
        disabled={chosen === null}
        onPress={() => {
          // The check also narrows the type, as `onConfirm` does not accept null.
          if (chosen !== null) onConfirm(chosen);
        }}
      />
      <Button label={t('cancelButton')} variant="secondary" disabled={busy} onPress={onCancel} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  heading: { gap: space.s1 },
});
