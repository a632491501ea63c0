/*
 * Runs the hook against a stubbed platform: the two queries give the first status, then the
 * captured listeners are called by hand to play the system changing each setting.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useAccessibilityStatus } from './useAccessibilityStatus';

type Listener = (value: boolean) => void;

describe('useAccessibilityStatus', () => {
  // Keyed by event name, so a later subscription to the same event replaces the earlier one.
  const listeners: Record<string, Listener> = {};

  beforeEach(() => {
    const subscribe = (event: string, listener: Listener) => {
      listeners[event] = listener;
      return { remove: jest.fn() };
    };
    jest
      .spyOn(AccessibilityInfo, 'addEventListener')
      .mockImplementation(subscribe as unknown as typeof AccessibilityInfo.addEventListener);
  });
  afterEach(() => jest.restoreAllMocks());

  it('reads both settings, follows their changes, and counts a failed query as no', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockRejectedValue(new Error('n/a'));
    const { result } = renderHook(() => useAccessibilityStatus());
    // Lets the settled queries run their callbacks, and React apply the resulting state, before
    // the check.
    await act(async () => {});
    expect(result.current).toEqual({ reduceMotion: true, screenReader: false });

    // Both values flip, so neither can pass by keeping its earlier state.
    act(() => {
      listeners.reduceMotionChanged?.(false);
      listeners.screenReaderChanged?.(true);
    });
    expect(result.current).toEqual({ reduceMotion: false, screenReader: true });
  });
});
