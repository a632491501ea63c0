import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

/**
 * Lays the keyboard-avoiding frame out at a place on the screen, then raises a keyboard whose top
 * edge is at `keyboardTop`, as the platform reports it (iOS before it moves, Android after).
 * Gives the bottom padding the frame then takes.
 */
export async function raiseKeyboard(frame: { y: number; height: number }, keyboardTop: number) {
  const view = () => screen.UNSAFE_getByType(KeyboardAvoidingView).children[0] as never;
  await act(async () => {
    fireEvent(view(), 'layout', {
      persist() {},
      nativeEvent: { layout: { x: 0, width: 400, ...frame } },
    });
  });
  await act(async () => {
    DeviceEventEmitter.emit(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY: keyboardTop, width: 400, height: 300 },
      duration: 0,
      easing: 'keyboard',
    });
  });
  const style = StyleSheet.flatten((view() as { props: { style: unknown } }).props.style as never);
  return (style as { paddingBottom?: number } | undefined)?.paddingBottom ?? 0;
}
