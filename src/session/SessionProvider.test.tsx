/*
 * Renders the useSession hook under a provider whose auth client and profile call are both
 * replaced, so the session state can be driven without a network or device storage. The fake
 * client holds one session in a closure: reads return token-1 until signOutLocal swaps it for
 * none, and the second test follows that change from loading to ready to signed out. The first
 * test covers the hook with no provider above it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { MeOutcome } from '@/api/profile';

import type { SessionClient, SessionRead } from './sessionClient';
import { SessionProvider, useSession } from './SessionProvider';

const config = {
  apiUrl: 'https://api.example.test',
  supabaseUrl: 'https://auth.example.test',
  supabaseAnonKey: 'anon-key',
};

function fakeClient() {
  // Both read methods look at this variable when called, so they answer none as soon as
  // signOutLocal has run.
  let session: SessionRead = { kind: 'session', accessToken: 'token-1' };
  const cancel = jest.fn();
  const client: SessionClient = {
    readSession: async () => session,
    restoreSession: async () => session,
    // The listener is never called here; the shared mock is returned as the unsubscribe function
    // so that a test can see it used.
    onSignedOut: () => cancel,
    signInWithPassword: async () => ({ failure: { status: 400 } }),
    signOutLocal: async () => {
      session = { kind: 'none' };
    },
    assuranceLevel: async () => ({ currentLevel: 'aal1', nextLevel: 'aal1' }),
    totpFactorIds: async () => [],
    challengeAndVerify: async () => null,
  };
  return { client, cancel };
}

describe('SessionProvider', () => {
  it('refuses to be read outside its provider', () => {
    // React reports the thrown render on the console as well.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useSession())).toThrow(
      'useSession must be used inside SessionProvider',
    );
    quiet.mockRestore();
  });

  it('resolves the stored session at start and follows every change', async () => {
    const { client, cancel } = fakeClient();
    const fetchMe = jest.fn(async (): Promise<MeOutcome> => ({
      kind: 'ready',
      profile: { id: 'u1', role: 'reception', fullName: 'Rana Desk' },
    }));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SessionProvider config={config} testOverrides={{ client, fetchMe }}>
        {children}
      </SessionProvider>
    );
    const { result, unmount } = renderHook(() => useSession(), { wrapper });

    // Checked straight after the render, before the awaited session read and profile call have
    // settled.
    expect(result.current.state).toEqual({ status: 'loading' });
    expect(result.current.apiUrl).toBe(config.apiUrl);
    await waitFor(() => expect(result.current.state.status).toBe('ready'));
    expect(fetchMe).toHaveBeenCalledWith(config.apiUrl, 'token-1');
    await expect(result.current.accessToken()).resolves.toEqual({
      kind: 'session',
      accessToken: 'token-1',
    });

    // Awaiting act lets the sign-out finish and its state update reach the hook before the next
    // line reads it.
    await act(() => result.current.signOut());
    expect(result.current.state).toEqual({ status: 'signedOut', notice: null });
    await expect(result.current.accessToken()).resolves.toEqual({ kind: 'none' });

    unmount();
    // Unmounting runs the effect's cleanup, machine.stop(), which has to let go of the sign-out
    // subscription.
    expect(cancel).toHaveBeenCalled();
  });
});
