import { ActivityIndicator, View } from 'react-native';

import { useT } from '@/i18n';
import { useTheme } from '@/ui/useTheme';

import { Screen } from './Screen';

export function LoadingView() {
  const { c } = useTheme();
  const { t } = useT();
  return (
    <Screen>
      <View role="progressbar" aria-label={t('loading')} aria-busy testID="loading-view">
        {/* The box above is the named progress bar; on the web the spinner is one of its own. */}
        <ActivityIndicator aria-hidden size="large" color={c.primary} />
      </View>
    </Screen>
  );
}
