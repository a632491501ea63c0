import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadRuntimeConfig, type ConfigLoadOutcome } from '@/config/loadRuntimeConfig';
import { hideSplash } from '@/platform/splash';
import { SessionProvider } from '@/session/SessionProvider';

import { ConfigProblemView } from './ConfigProblemView';
import { Gate } from './Gate';
import { InstallHint } from './InstallHint';
import { SplashIntro } from './SplashIntro';
import { resetStartupLoadsForTests, useStartupReady } from './startupLoads';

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
  const ready = useStartupReady();

  useEffect(() => {
    if (ready && !config.ok) hideSplash();
  }, [ready, config.ok]);

  if (!ready) return null;
  if (!config.ok) return <ConfigProblemView problems={config.problems} />;
  return (
    <SessionProvider config={config.config}>
      <View style={styles.fill}>
        <Gate />
        <InstallHint />
        <SplashIntro />
      </View>
    </SessionProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
