import { Stack } from 'expo-router/stack';
import { useEffect, useLayoutEffect } from 'react';

import { registerOfflineWorker } from '@/platform/offlineWorker';
import { LoadingView } from '@/screens/common/LoadingView';
import { useShown } from '@/screens/common/shown';
import { loadRoleScreens, preloadRoleScreens, ROLE_SCREENS_IN_BUNDLE } from '@/screens/roleScreens';
import { authClientSettled, preloadAuthClient, sessionIsStored } from '@/session/appSessionClient';
import { useSession } from '@/session/SessionProvider';
import { useSavedCopyLifecycle } from '@/stores/savedSafetyOnDevice';

import { sendLandingReads } from './landingReads';
import { gateView, reachableGroup } from './routeTable';
import { UnavailableView } from './UnavailableView';

/** Lets exactly one group of routes be reached for the session's state and role. */
export function Gate() {
  const { state, apiUrl, accessToken } = useSession();
  const shown = useShown();
  useSavedCopyLifecycle(state);
  // A stored session is restored while the fonts download, and its first screen waits on the
  // screens behind sign-in. They are fetched right after the auth client, which the restore asks
  // for first: the profile read needs it, and the profile's answer sends the first reads, whose
  // round trip then runs while the screens' script arrives and starts.
  // The phones carry the screens from the start, and so skip the second read of the stored session.
  useEffect(() => {
    if (ROLE_SCREENS_IN_BUNDLE) return;
    let live = true;
    void (async () => {
      if (!(await sessionIsStored())) return;
      await authClientSettled();
      if (live) loadRoleScreens();
    })();
    return () => {
      live = false;
    };
  }, []);
  // After the first drawing, whatever it shows: the auth client and the screens behind sign-in
  // arrive meanwhile. Not while the start waits for its fonts, which would share the network with
  // them; a restored session asks for what it needs itself.
  useEffect(() => {
    if (!shown) return;
    preloadAuthClient();
    preloadRoleScreens();
    registerOfflineWorker();
  }, [shown]);
  // Once the profile names the role, its screens' first reads go out before the screens exist
  // (before their stores start, which happens in passive effects).
  const role = state.status === 'ready' ? state.profile.role : null;
  useLayoutEffect(() => {
    if (role) void sendLandingReads(apiUrl, role, accessToken);
  }, [role, apiUrl, accessToken]);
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
