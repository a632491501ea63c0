import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { en, type MessageKey } from '@/i18n';

import { SignIn } from './SignIn';

let mockSignIn: jest.Mock;
jest.mock('@/session/SessionProvider', () =>
  jest
    .requireActual('@/test/sessionMock')
    .sessionModule(() => ({ state: { status: 'signedOut', notice: null }, signIn: mockSignIn })),
);

const emailBox = () => screen.getByLabelText(en.emailLabel);
const passwordBox = () => screen.getByLabelText(en.passwordLabel);

describe('SignIn failures', () => {
  it.each<[MessageKey, 'email' | 'password']>([
    ['emailRequired', 'email'],
    ['passwordRequired', 'password'],
    ['signInFailed', 'password'],
    ['networkError', 'password'],
  ])('%s shows under the %s field and marks that field alone', async (key, field) => {
    mockSignIn = jest.fn(async () => ({ ok: false, message: key }));
    render(<SignIn />);
    fireEvent.press(screen.getByRole('button', { name: en.signInButton }));
    await waitFor(() => expect(screen.getByText(en[key])).toBeTruthy());

    const [marked, clear] =
      field === 'email' ? [emailBox(), passwordBox()] : [passwordBox(), emailBox()];
    expect(marked.props['aria-invalid']).toBe(true);
    expect(clear.props['aria-invalid']).toBe(false);
    // In reading order the text follows the box it is about, before the next box.
    const order = screen.root
      .findAll(
        (n) =>
          typeof n.type === 'string' &&
          (n === emailBox() || n === passwordBox() || n.props.children === en[key]),
      )
      .map((n) => (n === emailBox() ? 'email' : n === passwordBox() ? 'password' : 'error'));
    expect(order).toEqual(
      field === 'email' ? ['email', 'error', 'password'] : ['email', 'password', 'error'],
    );
  });
});
