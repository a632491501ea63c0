/*
 * Lists configuration problems under a fixed heading, in the order given. The index in each key
 * keeps two equal problems apart.
 */
import { View } from 'react-native';

import { Screen } from '@/screens/common/Screen';
import { AppText } from '@/ui/AppText';
import { space } from '@/ui/tokens';

// Fixed English: a build without settings has nothing to translate for.
const TITLE = 'This build is not configured';

/**
 * RootLayout draws this in place of the session provider, so nothing in here can rely on
 * useSession.
 */
export function ConfigProblemView({ problems }: { problems: readonly string[] }) {
  return (
    <Screen>
      <AppText variant="title2" role="heading" aria-level={1}>
        {TITLE}
      </AppText>
      <View style={{ gap: space.s2 }}>
        {problems.map((problem, index) => (
          <AppText key={`${index}-${problem}`} variant="data" tone="mutedForeground">
            {problem}
          </AppText>
        ))}
      </View>
    </Screen>
  );
}
