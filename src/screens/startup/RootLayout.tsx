import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadRuntimeConfig, type ConfigLoadOutcome } from '@/config/loadRuntimeConfig';
import { hideSplash } from '@/platform/splash';
import { ShownContext } from '@/screens/common/shown';
import { SessionProvider } from '@/session/SessionProvider';

import { ConfigProblemView } from './ConfigProblemView';
import { Gate } from './Gate';
import { InstallHint } from './InstallHint';
import { SplashIntro } from './SplashIntro';
import { resetStartupLoadsForTests, useStartupProgress } from './startupLoads';

// Read once per process, whatever happens to the tree.
let configOutcome: ConfigLoadOutcome | null = null;
function runtimeConfig(): ConfigLoadOutcome {
  configOutcome ??= loadRuntimeConfig();
  return configOutcome;
}

/** Tests only: forget this process's configuration and start-up loads, as after a restart. */
export function resetRootLayoutForTests(): void {
  configOutcome = null;
  resetStartupLoadsForTests();
}

export function RootLayout() {
  const [config] = useState(runtimeConfig);
  // The fonts and the saved language; a failure of either does not stop the start.
  const { locale, fonts } = useStartupProgress();
  const ready = locale && fonts;

  useEffect(() => {
    if (ready && !config.ok) hideSplash();
  }, [ready, config.ok]);

  // The first screen is built in the start's language, so nothing exists before it is known.
  if (!locale) return null;
  if (!config.ok) return ready ? <ConfigProblemView problems={config.problems} /> : null;
  // While the fonts download, the first screen is built out of sight: on a slow phone that work
  // would otherwise come after them. It shows, with the overlays, once they are in.
  return (
    <SessionProvider config={config.config}>
      <ShownContext.Provider value={fonts}>
        <View style={[styles.fill, !fonts && styles.unseen]}>
          <Gate />
          {fonts ? <InstallHint /> : null}
          {fonts ? <SplashIntro /> : null}
        </View>
      </ShownContext.Provider>
    </SessionProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, unseen: { display: 'none' } });
