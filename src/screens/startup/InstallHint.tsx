/*
 * Shows a docked card with an install hint until it is dismissed. Whether it shows is decided
 * once, on the first render, from what readFacts returns and the rule in shouldShowInstallHint.
 * Dismissing hides it for as long as this component stays mounted, and calls saveDismissed to
 * record the choice.
 */
import Share from 'lucide-react-native/icons/share';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { readInstallHintFacts, saveInstallHintDismissed } from '@/platform/installHint';
import { shouldShowInstallHint, type InstallHintFacts } from '@/platform/installHintRules';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { icon, space } from '@/ui/tokens';
import { useInsets } from '@/ui/useInsets';
import { useTheme } from '@/ui/useTheme';

type Props = {
  /** Tests only: the browser's facts and the store of the dismissal. */
  readFacts?: () => InstallHintFacts | null;
  saveDismissed?: () => void;
};

export function InstallHint({
  readFacts = readInstallHintFacts,
  saveDismissed = saveInstallHintDismissed,
}: Props) {
  const { t } = useT();
  const { c } = useTheme();
  const insets = useInsets();
  // Only the browser's own facts can show it; the phone app has none.
  const [shown, setShown] = useState(() => {
    // Null facts settle the matter at once, and the rule is not asked.
    const facts = readFacts();
    return facts !== null && shouldShowInstallHint(facts);
  });

  if (!shown) return null;

  const dismiss = () => {
    try {
      saveDismissed();
    } catch {
      // Hidden all the same.
    }
    setShown(false);
  };

  // The dock spans the window between its side margins; box-none lets touches beside the card
  // reach what lies beneath, while the card and its button still take their own.
  return (
    <View pointerEvents="box-none" style={[styles.dock, { bottom: insets.bottom + space.s4 }]}>
      <View role="alert" style={styles.card} testID="install-hint">
        <Card>
          <View style={styles.row}>
            <Share color={c.primary} size={icon.sizeMd} strokeWidth={icon.stroke} />
            <View style={styles.texts}>
              <AppText variant="bodyStrong">{t('installHintTitle')}</AppText>
              <AppText variant="small" tone="mutedForeground">
                {t('installHintBody')}
              </AppText>
            </View>
          </View>
          <Button label={t('installHintDone')} onPress={dismiss} />
        </Card>
      </View>
    </View>
  );
}

/**
 * Absolute placement keeps the dock from taking room from its siblings in the layout. The card
 * fills the dock up to a width of 480 and is centred once the dock is wider.
 */
const styles = StyleSheet.create({
  dock: {
    position: 'absolute',
    left: space.s4,
    right: space.s4,
    alignItems: 'center',
    zIndex: 50,
  },
  card: { width: '100%', maxWidth: 480 },
  row: { flexDirection: 'row', gap: space.s3, alignItems: 'flex-start' },
  texts: { flex: 1, gap: space.s1 },
});
