/*
 * Checks where a failed sign-in or code shows and what it marks, by drawing the real screens over
 * a mocked session. Each test sets the mock's answer, draws, presses the button and waits for the
 * text. What is then compared is the invalid mark on each box, the presence of the form failure,
 * and the order in which boxes and text are met in the tree.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { en, type MessageKey } from '@/i18n';
import type { SignInResult } from '@/session/sessionMachine';

import { SecondStep } from './SecondStep';
import { SignIn } from './SignIn';

/**
 * The `mock` prefix is needed: Jest lifts jest.mock above the imports and refuses a factory that
 * names other outer variables. The inner function reads them when it is called, so a test must
 * assign its mock before it renders.
 */
let mockSignIn: jest.Mock;
let mockVerifyCode: jest.Mock;
jest.mock('@/session/SessionProvider', () =>
  jest.requireActual('@/test/sessionMock').sessionModule(() => ({
    state: { status: 'signedOut', notice: null },
    signIn: mockSignIn,
    verifyCode: mockVerifyCode,
    signOut: jest.fn(async () => {}),
  })),
);

/**
 * These are functions, so each use finds the box as it is after the latest drawing.
 */
const emailBox = () => screen.getByLabelText(en.emailLabel);
const passwordBox = () => screen.getByLabelText(en.passwordLabel);
const codeBox = () => screen.getByLabelText(en.codeLabel);
const failed = (message: MessageKey): SignInResult => ({ ok: false, message });

/** The boxes and the failure text, in reading order. */
function readingOrder(boxes: Record<string, () => unknown>, text: string): string[] {
  // findAll meets a parent before its children and siblings in order, which gives the reading
  // order. Keeping string types leaves only host elements, so a component and the element it draws
  // do not count twice. A match that is none of the boxes is the text, named 'error'.
  return screen.root
    .findAll(
      (n) =>
        typeof n.type === 'string' &&
        (Object.values(boxes).some((box) => box() === n) || n.props.children === text),
    )
    .map((n) => Object.keys(boxes).find((name) => boxes[name]!() === n) ?? 'error');
}

describe('SignIn failures', () => {
  // `form`: the service's failure, not the typing's; it shows in the same place, marking nothing.
  it.each<[MessageKey, 'email' | 'password' | 'form']>([
    ['emailRequired', 'email'],
    ['passwordRequired', 'password'],
    ['signInFailed', 'password'],
    ['networkError', 'form'],
    ['tryAgainShortly', 'form'],
  ])('%s shows for the %s and marks only what it is about', async (key, about) => {
    mockSignIn = jest.fn(async () => failed(key));
    render(<SignIn />);
    fireEvent.press(screen.getByRole('button', { name: en.signInButton }));
    await waitFor(() => expect(screen.getByText(en[key])).toBeTruthy());

    // The rows about the form expect false on both boxes, so a service failure that marked either
    // one would fail here.
    expect(emailBox().props['aria-invalid']).toBe(about === 'email');
    expect(passwordBox().props['aria-invalid']).toBe(about === 'password');
    expect(screen.queryByTestId('form-failure') !== null).toBe(about === 'form');
    // In reading order the text follows the box it is about, before the next box; the service's
    // failure follows the last box.
    expect(readingOrder({ email: emailBox, password: passwordBox }, en[key])).toEqual(
      about === 'email' ? ['email', 'error', 'password'] : ['email', 'password', 'error'],
    );
  });

  it('a sign-in that throws reads as the service failing, not the typing', async () => {
    // useSubmission has no catch of its own: the throw has to come back from `run` as a value with
    // a `kind`, which it turns into tryAgainShortly.
    mockSignIn = jest.fn(async () => {
      throw new Error('lost');
    });
    render(<SignIn />);
    fireEvent.press(screen.getByRole('button', { name: en.signInButton }));
    await waitFor(() => expect(screen.getByTestId('form-failure')).toBeTruthy());
    expect(screen.getByText(en.tryAgainShortly)).toBeTruthy();
    expect(passwordBox().props['aria-invalid']).toBe(false);
  });

  it('stays busy until the service answers, then leaves the typing free to correct', async () => {
    // Keeps the promise's resolve, so that the sign-in stays open until the test answers it.
    let answer: (result: SignInResult) => void = () => {};
    mockSignIn = jest.fn(() => new Promise<SignInResult>((resolve) => (answer = resolve)));
    render(<SignIn />);
    fireEvent.changeText(emailBox(), 'host@kelmo.test');
    fireEvent.changeText(passwordBox(), 'secret');
    fireEvent.press(screen.getByRole('button', { name: en.signInButton }));

    const busyButton = await screen.findByRole('button', { name: en.signingIn });
    expect(busyButton).toBeBusy();
    expect(emailBox().props.editable).toBe(false);
    expect(passwordBox().props.editable).toBe(false);
    // A press while it runs sends nothing more.
    fireEvent.press(busyButton);
    expect(mockSignIn).toHaveBeenCalledTimes(1);

    answer(failed('networkError'));
    await screen.findByText(en.networkError);
    expect(screen.getByRole('button', { name: en.signInButton })).not.toBeBusy();
    expect(emailBox().props).toMatchObject({ editable: true, value: 'host@kelmo.test' });
    expect(passwordBox().props).toMatchObject({ editable: true, value: 'secret' });

    fireEvent.changeText(passwordBox(), 'secret2');
    // Changes the answer on the same mock, since the session already drawn may hold it; its calls
    // go on being recorded, and the last one must carry the corrected password.
    mockSignIn.mockImplementation(async () => failed('signInFailed'));
    fireEvent.press(screen.getByRole('button', { name: en.signInButton }));
    await screen.findByText(en.signInFailed);
    expect(mockSignIn).toHaveBeenLastCalledWith('host@kelmo.test', 'secret2');
    // Each submission clears the earlier failure before it calls, so the two texts never stand
    // together.
    expect(screen.queryByText(en.networkError)).toBeNull();
    expect(passwordBox().props['aria-invalid']).toBe(true);
  });
});

describe('SecondStep failures', () => {
  it.each<[MessageKey, 'code' | 'form']>([
    ['codeRequired', 'code'],
    ['codeWrong', 'code'],
    ['networkError', 'form'],
    ['tryAgainShortly', 'form'],
  ])('%s shows for the %s and marks only what it is about', async (key, about) => {
    mockVerifyCode = jest.fn(async () => failed(key));
    render(<SecondStep />);
    fireEvent.press(screen.getByRole('button', { name: en.verifyButton }));
    await waitFor(() => expect(screen.getByText(en[key])).toBeTruthy());

    expect(codeBox().props['aria-invalid']).toBe(about === 'code');
    expect(screen.queryByTestId('form-failure') !== null).toBe(about === 'form');
    // With a single box both kinds of failure give the same order; the two checks above tell them
    // apart.
    expect(readingOrder({ code: codeBox }, en[key])).toEqual(['code', 'error']);
  });
});
