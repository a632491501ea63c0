/*
 * Draws a bottom sheet with one button per entry of ACCOUNTED_METHODS and a cancel button below
 * them. A press remembers the method here and hands it to onChoose; the parent then answers
 * through busy and visible, as nothing in this code sends the mark or closes the sheet.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ACCOUNTED_METHODS, type AccountedMethod } from '@/api/accounted';
import { useT } from '@/i18n';
import { AppText, BottomSheet, Button, radius, space, TapArea, useTheme } from '@/ui';

import { METHOD_KEY } from './safetyText';

export type AccountedSheetProps = {
  visible: boolean;
  /** The person's name as the list shows it. */
  name: string;
  /**
   * While true, the choices and the cancel button are disabled, so a second method cannot be
   * pressed on top of the first.
   */
  busy: boolean;
  onCancel: () => void;
  onChoose: (method: AccountedMethod) => void;
};

/** How a person on the muster list was accounted for. The list that opens it owns its state. */
export function AccountedSheet({ visible, name, busy, onCancel, onChoose }: AccountedSheetProps) {
  const { t } = useT();
  const { c } = useTheme();
  // While the mark is on its way, the chosen way shows it is working and the others dim.
  const [chosen, setChosen] = useState<AccountedMethod | null>(null);
  return (
    <BottomSheet visible={visible} busy={busy} onCancel={onCancel}>
      <AppText variant="title2" role="heading" aria-level={2}>
        {t('accountedSheetTitle')}
      </AppText>
      <AppText tone="mutedForeground">{name}</AppText>
      {ACCOUNTED_METHODS.map((method) => {
        // Both tests are needed: the choice is not cleared when a write ends, and busy alone would
        // set every button spinning.
        const working = busy && method === chosen;
        return (
          <TapArea
            key={method}
            role="button"
            label={t(METHOD_KEY[method])}
            disabled={busy}
            busy={working}
            onPress={() => {
              // Kept here because the parent hands back only busy, not which method it is busy
              // with.
              setChosen(method);
              onChoose(method);
            }}
            style={[
              styles.choice,
              { borderColor: c.mutedForeground, backgroundColor: c.card },
              busy && !working ? styles.dimmed : null,
            ]}
          >
            <View style={styles.row}>
              {working ? <ActivityIndicator aria-hidden color={c.foreground} size="small" /> : null}
              <AppText variant="bodyStrong" style={styles.label}>
                {t(METHOD_KEY[method])}
              </AppText>
            </View>
          </TapArea>
        );
      })}
      <Button label={t('cancelButton')} variant="secondary" disabled={busy} onPress={onCancel} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  choice: {
    minHeight: 56,
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingHorizontal: space.s4,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
  label: { flexShrink: 1 },
  dimmed: { opacity: 0.6 },
});
