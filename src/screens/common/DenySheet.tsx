import CircleCheck from 'lucide-react-native/icons/circle-check';
import X from 'lucide-react-native/icons/x';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DENIAL_REASONS, type DenialReason } from '@/api/decisions';
import { useT } from '@/i18n';
import { AppText, BottomSheet, Button, icon, radius, space, TapArea, touch, useTheme } from '@/ui';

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
  const { c } = useTheme();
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
      <View style={styles.group}>
        <AppText variant="small" tone="mutedForeground">
          {t('denialReasonLabel')}
        </AppText>
        <View role="radiogroup" aria-label={t('denialReasonLabel')} style={styles.group}>
          {DENIAL_REASONS.map((reason) => {
            const selected = reason === chosen;
            const label = t(REASON_LABEL[reason]);
            return (
              <TapArea
                key={reason}
                role="radio"
                checked={selected}
                label={label}
                disabled={busy}
                onPress={() => setChosen(reason)}
                style={[
                  styles.choice,
                  {
                    borderColor: selected ? c.primary : c.border,
                    borderWidth: selected ? 2 : 1,
                    backgroundColor: c.card,
                    opacity: busy && !selected ? 0.6 : 1,
                  },
                ]}
              >
                <AppText variant={selected ? 'bodyStrong' : 'body'} style={styles.choiceText}>
                  {label}
                </AppText>
                {selected ? (
                  <CircleCheck color={c.primary} size={icon.sizeSm} strokeWidth={icon.stroke} />
                ) : null}
              </TapArea>
            );
          })}
        </View>
      </View>
      <Button
        label={t('denyVisitButton')}
        icon={X}
        variant="danger"
        busy={busy}
        disabled={chosen === null}
        onPress={() => {
          if (chosen !== null) onConfirm(chosen);
        }}
      />
      <Button label={t('cancelButton')} variant="secondary" disabled={busy} onPress={onCancel} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  heading: { gap: space.s1 },
  group: { gap: space.s2 },
  choice: {
    minHeight: touch.control,
    borderRadius: radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s2,
    paddingHorizontal: space.s4,
    paddingVertical: space.s2,
  },
  choiceText: { flex: 1 },
});
