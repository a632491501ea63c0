import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadRuntimeConfig, type ConfigLoadOutcome } from '@/config/loadRuntimeConfig';
import { loadSavedLocale } from '@/i18n';
import { hideSplash } from '@/platform/splash';
import { SessionProvider } from '@/session/SessionProvider';
import { fontFiles } from '@/ui';

import { ConfigProblemView } from './ConfigProblemView';
import { Gate } from './Gate';
import { InstallHint } from './InstallHint';
import { SplashIntro } from './SplashIntro';

// Read once per process, whatever happens to the tree.
let configOutcome: ConfigLoadOutcome | null = null;
function runtimeConfig(): ConfigLoadOutcome {
  configOutcome ??= loadRuntimeConfig();
  return configOutcome;
}

export function RootLayout() {
  const [config] = useState(runtimeConfig);
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  const [localeReady, setLocaleReady] = useState(false);

  useEffect(() => {
    let live = true;
    loadSavedLocale().finally(() => {
      if (live) setLocaleReady(true);
    });
    return () => {
      live = false;
    };
  }, []);

  // A font that will not load does not stop the start: the system faces stand in.
  const ready = (fontsLoaded || fontError != null) && localeReady;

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
