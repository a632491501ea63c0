import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { registerOfflineWorker } from '@/platform/offlineWorker';
import { LoadingView } from '@/screens/common/LoadingView';
import { useShown } from '@/screens/common/shown';
import { preloadSignedInScreens } from '@/screens/signedIn';
import { preloadAuthClient } from '@/session/appSessionClient';
import { useSession } from '@/session/SessionProvider';
import { useSavedCopyLifecycle } from '@/stores/savedSafetyOnDevice';

import { gateView, reachableGroup } from './routeTable';
import { UnavailableView } from './UnavailableView';

/** Lets exactly one group of routes be reached for the session's state and role. */
export function Gate() {
  const { state } = useSession();
  const shown = useShown();
  useSavedCopyLifecycle(state);
  // After the first drawing, whatever it shows: the auth client and the screens behind sign-in
  // arrive meanwhile. Not while the start waits for its fonts, which would share the network with
  // them; a restored session asks for what it needs itself.
  useEffect(() => {
    if (!shown) return;
    preloadAuthClient();
    preloadSignedInScreens();
    registerOfflineWorker();
  }, [shown]);
  const view = gateView(state);
  // No route exists meanwhile, so the stack starts again from the index afterwards.
  if (view === 'loading') return <LoadingView />;
  if (view === 'unavailable') return <UnavailableView />;
  const group = reachableGroup(state);
  return (
    <Stack screenOptions={{ headerShown: false, animation: 'fade' }}>
      <Stack.Screen name="index" />
      <Stack.Protected guard={group === 'sign-in'}>
        <Stack.Screen name="sign-in" />
      </Stack.Protected>
      <Stack.Protected guard={group === 'second-step'}>
        <Stack.Screen name="second-step" />
      </Stack.Protected>
      <Stack.Protected guard={group === '(host)'}>
        <Stack.Screen name="(host)" />
      </Stack.Protected>
      <Stack.Protected guard={group === '(reception)'}>
        <Stack.Screen name="(reception)" />
      </Stack.Protected>
      <Stack.Protected guard={group === '(owner)'}>
        <Stack.Screen name="(owner)" />
      </Stack.Protected>
      <Stack.Protected guard={group === '(security)'}>
        <Stack.Screen name="(security)" />
      </Stack.Protected>
    </Stack>
  );
}
