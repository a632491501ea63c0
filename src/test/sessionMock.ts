/**
 * The session module for component tests, with `useSession` reporting what the test holds at
 * each draw:
 * `jest.mock('@/session/SessionProvider', () =>
 *   jest.requireActual('@/test/sessionMock').sessionModule(() => mockSession))`.
 * Its `SessionProvider` draws its children, after `marker` when one is given.
 */
import { createElement, Fragment, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { Profile } from '@/api/profile';
import type { Session } from '@/session/SessionProvider';

export function sessionModule(current: () => Partial<Session> = () => ({}), marker?: string) {
  return {
    useSession: () => current() as Session,
    SessionProvider: ({ children }: { children?: ReactNode }) =>
      createElement(Fragment, null, marker ? createElement(Text, null, marker) : null, children),
  };
}

type SignedIn = { fullName?: string; apiUrl?: string };

/** The session signed in with `role`; null: not signed in yet. */
export function sessionAs(
  role: Profile['role'] | null,
  { fullName = 'Sara Safety', apiUrl = 'https://kelmo.example' }: SignedIn = {},
) {
  return {
    state:
      role === null
        ? { status: 'loading' as const }
        : { status: 'ready' as const, profile: { id: 'u1', role, fullName } },
    apiUrl,
    signOut: jest.fn(async () => {}),
  };
}
