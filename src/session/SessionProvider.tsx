import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { startCalls } from '@/api/startEndpoints';
import type { RuntimeConfig } from '@/config/parseConfig';

import { appSessionClient } from './appSessionClient';
import type { SessionRead } from './sessionClient';
import {
  createSessionMachine,
  type SessionMachineDeps,
  type SessionState,
  type SignInResult,
} from './sessionMachine';

export type Session = {
  state: SessionState;
  apiUrl: string;
  accessToken: () => Promise<SessionRead>;
  endBecauseServerRefused: () => Promise<void>;
  signIn: (email: string, password: string) => Promise<SignInResult>;
  verifyCode: (code: string) => Promise<SignInResult>;
  signOut: () => Promise<void>;
  retry: () => Promise<void>;
};

const SessionContext = createContext<Session | null>(null);
SessionContext.displayName = 'SessionContext';

type Props = {
  config: RuntimeConfig;
  children?: ReactNode;
  /** Tests only: replace the auth client, the profile call or the clock. */
  testOverrides?: Partial<Omit<SessionMachineDeps, 'apiUrl'>>;
};

export function SessionProvider({ config, children, testOverrides }: Props) {
  const [machine] = useState(() =>
    createSessionMachine({
      client: testOverrides?.client ?? appSessionClient(config),
      apiUrl: config.apiUrl,
      fetchMe: testOverrides?.fetchMe ?? startCalls.fetchMe,
      now: testOverrides?.now ?? Date.now,
    }),
  );

  // Before the first paint: with nothing stored the sign-in screen follows in the same frame.
  useLayoutEffect(() => {
    void machine.start();
    return () => machine.stop();
  }, [machine]);

  const state = useSyncExternalStore(machine.subscribe, machine.getState, machine.getState);

  const value = useMemo<Session>(
    () => ({
      state,
      apiUrl: config.apiUrl,
      accessToken: machine.accessToken,
      endBecauseServerRefused: machine.endBecauseServerRefused,
      signIn: machine.signIn,
      verifyCode: machine.verifyCode,
      signOut: machine.signOut,
      retry: machine.retry,
    }),
    [state, config.apiUrl, machine],
  );

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): Session {
  const session = useContext(SessionContext);
  // The context defaults to null, so a missing provider fails here instead of at some later
  // property read.
  if (!session) throw new Error('useSession must be used inside SessionProvider');
  return session;
}
