import type { Profile } from '@/api/profile';
import { useSession } from '@/session/SessionProvider';

/** The profile of whoever is signed in; null until the session is ready. */
export function useSignedInProfile(): Profile | null {
  const { state } = useSession();
  return state.status === 'ready' ? state.profile : null;
}
