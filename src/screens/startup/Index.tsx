/*
 * Sends a visit to the index route on to the path that indexRedirect derives from the current
 * session state.
 */
import type { Href } from 'expo-router';
import { Redirect } from 'expo-router/build/link/Redirect';

import { useSession } from '@/session/SessionProvider';

import { indexRedirect } from './routeTable';

export function Index() {
  const { state } = useSession();
  return <Redirect href={indexRedirect(state) as Href} />;
}
