/*
 * Passes the session's retry and sign-out actions to the shared network problem screen.
 */
import { NetworkProblemView } from '@/screens/common/NetworkProblemView';
import { useSession } from '@/session/SessionProvider';

export function UnavailableView() {
  const { retry, signOut } = useSession();
  return <NetworkProblemView retry={retry} signOut={signOut} />;
}
