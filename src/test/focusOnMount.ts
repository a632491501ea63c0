/**
 * Test double of the router for the screens' component tests: a screen counts as coming into
 * view when it is first drawn, and stays in view. Use it as
 * `jest.mock('expo-router', () => ...focusOnMount)`.
 */
import { useEffect } from 'react';

export const focusOnMount = {
  useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  useIsFocused: () => true,
};
