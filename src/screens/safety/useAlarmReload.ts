import { useIsFocused } from 'expo-router';
import { useEffect, useRef, useSyncExternalStore } from 'react';

import { isForeground, onForegroundChange } from '@/platform/appState';
import { RETURN_RELOAD_AFTER_MS, useReloadOnReturn } from '@/screens/common/useReloadOnFocus';

/** How often the screen reloads while an alarm runs and the screen is in view. */
export const ALARM_RELOAD_MS = 30_000;

const subscribeForeground = (tell: () => void) => onForegroundChange(() => tell());

/**
 * Reloads once each time the screen comes into view and each time the alarm starts or ends while
 * it is in view; while an alarm runs in view, every 30 seconds as well. Nothing runs out of view
 * or while the app is away; on its return the store loads once, at once during an alarm.
 * The store drops a load asked for while another runs, so the timer never piles requests up.
 */
export function useAlarmReload(
  reload: () => Promise<void>,
  catchUp: () => Promise<void>,
  alarmRunning: boolean,
): void {
  const focused = useIsFocused();
  const foreground = useSyncExternalStore(subscribeForeground, isForeground, isForeground);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  }, [reload]);

  useEffect(() => {
    if (focused) void latest.current();
  }, [focused, alarmRunning]);

  useEffect(() => {
    if (!focused || !alarmRunning || !foreground) return;
    const timer = setInterval(() => void latest.current(), ALARM_RELOAD_MS);
    return () => clearInterval(timer);
  }, [focused, alarmRunning, foreground]);

  useReloadOnReturn(catchUp, alarmRunning ? ALARM_RELOAD_MS : RETURN_RELOAD_AFTER_MS);
}
