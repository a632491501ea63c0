import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones move the screen reader into a modal view themselves. */
export function useFirstControlFocus(_visible: boolean, _panel: RefObject<View | null>): void {}
