/*
 * Renders the More screen with a session, links, version and saved safety store that the tests
 * control. A test sets the session through signedInAs before rendering, since the screen reads it
 * as it draws. The checks cover what a role may see, how a failed attempt to open the browser is
 * reported and withdrawn, and how signing out and forgetting the saved lists end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Profile } from '@/api/profile';
import { appVersion } from '@/platform/buildSettings';
import { openAddress } from '@/platform/links';
import { savedSafety } from '@/stores/savedSafetyOnDevice';
import { rosterHome } from '@/test/safetyRows';

import { MoreScreen } from './MoreScreen';

type MockSession = {
  state: { status: 'ready'; profile: Profile } | { status: 'loading' };
  apiUrl: string;
  signOut: jest.Mock;
};
/**
 * Jest lifts mock factories above the imports and accepts outside variables in them when the name
 * begins with mock. The factory gets a function that reads this variable later, so a test can swap
 * the session between renders.
 */
let mockSession: MockSession;
jest.mock('@/session/SessionProvider', () =>
  jest.requireActual('@/test/sessionMock').sessionModule(() => mockSession),
);
jest.mock('@/platform/links', () => ({ openAddress: jest.fn(async () => true) }));
jest.mock('@/platform/buildSettings', () => ({ appVersion: jest.fn(() => '1.4.2') }));
jest.mock('@/stores/savedSafetyOnDevice', () =>
  jest.requireActual('@/test/memorySavedSafety').memorySavedSafetyModule(() => Date.now()),
);
const openMock = openAddress as jest.MockedFunction<typeof openAddress>;
const versionMock = appVersion as jest.MockedFunction<typeof appVersion>;

/**
 * signOut returns a promise that does not settle, so the screen stays at Signing out for as long
 * as a test looks at it.
 */
function signedInAs(role: Profile['role'], apiUrl = 'https://app.kelmo.example/') {
  mockSession = {
    state: { status: 'ready', profile: { id: 'u1', role, fullName: 'Maria de Souza' } },
    apiUrl,
    signOut: jest.fn(() => new Promise<void>(() => {})),
  };
}

/**
 * Uses a query that gives null when the row is absent, because some roles must not have it. The
 * name joins the title and the note.
 */
const settingsRow = () =>
  screen.queryByRole('link', { name: 'Kelmo settings on the web. Opens in your browser' });
const failure = 'Could not open the browser. Try again in a moment.';

// The reset also drops one-time results left by an earlier test. Success and version 1.4.2 are
// then the starting point again.
beforeEach(() => {
  openMock.mockReset();
  openMock.mockResolvedValue(true);
  versionMock.mockReturnValue('1.4.2');
});

describe('MoreScreen', () => {
  it.each([
    ['owner', 'Owner', true],
    ['admin', 'Admin', true],
    ['cofounder', 'Co-founder', true],
    ['host', 'Host', false],
    ['reception', 'Reception', false],
    ['security', 'Security', false],
  ] as const)('a %s sees the label %s, and the settings link: %s', (role, label, link) => {
    signedInAs(role);
    render(<MoreScreen />);
    expect(screen.getByRole('heading', { name: 'More' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Account' })).toBeTruthy();
    expect(screen.getByText('Signed in as')).toBeTruthy();
    expect(screen.getByText('Maria de Souza')).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(settingsRow() !== null).toBe(link);
    expect(screen.getByLabelText('About, Version 1.4.2')).toBeTruthy();
  });

  it('shows a role it has no label for as the role itself, and nothing before the session is ready', () => {
    // The cast lets through a role outside the type, as a server might send one that the app does
    // not know.
    signedInAs('auditor' as Profile['role']);
    const view = render(<MoreScreen />);
    expect(screen.getByText('auditor')).toBeTruthy();
    mockSession = { ...mockSession, state: { status: 'loading' } };
    // Drawn again in the same tree, so this also covers a session that stops being ready while the
    // screen is up.
    view.rerender(<MoreScreen />);
    expect(view.toJSON()).toBeNull();
  });

  it('opens the address with "/settings" appended as it stands, and reports a failure until the next try', async () => {
    signedInAs('owner', 'https://app.kelmo.example/');
    render(<MoreScreen />);
    openMock.mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(settingsRow()!));
    // The base address already ends in a slash, so the doubled slash shows that nothing was
    // trimmed.
    expect(openMock).toHaveBeenLastCalledWith('https://app.kelmo.example//settings');
    expect(screen.getByText(failure)).toBeTruthy();

    // The next press hides it at once, and it comes back only if that one fails too.
    let finish: (ok: boolean) => void = () => {};
    // Keeps the second attempt open until finish is called, which leaves room to look at the
    // screen between the press and its result.
    openMock.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    fireEvent.press(settingsRow()!);
    expect(screen.queryByText(failure)).toBeNull();
    await act(async () => finish(false));
    expect(screen.getByText(failure)).toBeTruthy();
    // The one-time results are used up, so this press gets the default success and the message
    // stays away.
    await act(async () => fireEvent.press(settingsRow()!));
    expect(screen.queryByText(failure)).toBeNull();
  });

  it('shows "Version " and nothing after it for a build without a version', () => {
    versionMock.mockReturnValue('');
    signedInAs('host');
    render(<MoreScreen />);
    expect(screen.getByText('Version ')).toBeTruthy();
  });

  it('signs out once, and then reads Signing out', () => {
    signedInAs('reception');
    render(<MoreScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    const busy = screen.getByRole('button', { name: 'Signing out' });
    expect(busy).toBeDisabled();
    // Presses the button again while signing out is still under way; the count below must stay at
    // one.
    fireEvent.press(busy);
    expect(mockSession.signOut).toHaveBeenCalledTimes(1);
  });

  it('forgets the saved safety lists on request, for the roles that have them', async () => {
    signedInAs('host');
    const { unmount } = render(<MoreScreen />);
    expect(screen.queryByRole('button', { name: 'Forget saved safety lists' })).toBeNull();
    // The first screen is taken down so that the queries after the next render see one screen.
    unmount();

    signedInAs('security');
    // Something has to be saved first, or finding nothing at the end would prove nothing.
    await savedSafety.save(
      { id: 'u1', fullName: 'Maria de Souza', role: 'security' },
      rosterHome(),
    );
    render(<MoreScreen />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Forget saved safety lists' }));
    });
    expect(screen.getByText('The saved safety lists are gone from this phone.')).toBeTruthy();
    // Asks the store itself, because the message on the screen alone would not show that the lists
    // are gone.
    expect(await savedSafety.open()).toEqual({ status: 'none' });
  });
});
