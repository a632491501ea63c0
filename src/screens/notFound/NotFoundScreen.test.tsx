/*
 * Renders the screen with a mocked router and checks its heading, text, logo label and the button
 * that replaces the route with the root.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { en } from '@/i18n';

import { NotFoundScreen } from './NotFoundScreen';

/**
 * Jest hoists the mock below, whose factory may use only outer variables prefixed with mock.
 */
const mockReplace = jest.fn();
jest.mock('expo-router/build/hooks', () => ({ useRouter: () => ({ replace: mockReplace }) }));

it('says the address leads nowhere and offers the way back to the start', () => {
  render(<NotFoundScreen />);
  expect(screen.getByRole('heading', { name: en.notFoundTitle })).toBeTruthy();
  expect(screen.getByText(en.notFoundBody)).toBeTruthy();
  expect(screen.getByLabelText('Kelmo')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: en.notFoundBack }));
  expect(mockReplace).toHaveBeenCalledWith('/');
});
