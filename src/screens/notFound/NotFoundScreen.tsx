import { useRouter } from 'expo-router/build/hooks';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { Screen } from '@/screens/common/Screen';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { LogoChip } from '@/ui/LogoChip';
import { space } from '@/ui/tokens';
import { usePageTitle } from '@/ui/usePageTitle';

/** An address the app has no screen for: said plainly, with the way back to the start. */
export function NotFoundScreen() {
  const { t } = useT();
  const router = useRouter();
  usePageTitle(t('notFoundTitle'));
  return (
    <Screen>
      <LogoChip height={28} centred />
      <View style={styles.text}>
        <AppText variant="title2" role="heading" aria-level={1}>
          {t('notFoundTitle')}
        </AppText>
        <AppText tone="mutedForeground">{t('notFoundBody')}</AppText>
      </View>
      {/* The start redirects to the first screen the session may see. */}
      <Button label={t('notFoundBack')} onPress={() => router.replace('/')} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  text: { gap: space.s2 },
});
