import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { raiseKeyboard } from '@/test/raisedKeyboard';
import { AppText } from '@/ui';

import { Screen } from './Screen';

// The sign-in fields and their button lie in the lower half, where the keyboard comes up.
it.each(['ios', 'android'] as const)('on %s the frame shrinks above the keyboard', async (os) => {
  jest.replaceProperty(Platform, 'OS', os);
  render(
    <Screen>
      <AppText>Sign in</AppText>
    </Screen>,
  );
  expect(await raiseKeyboard({ y: 0, height: 800 }, 480)).toBe(320);
  jest.restoreAllMocks();
});
