import { useIsFocused } from 'expo-router';
import { useEffect, useRef } from 'react';

/** How often the screen reloads while an alarm runs and the screen is in view. */
export const ALARM_RELOAD_MS = 30_000;

/**
 * Reloads once each time the screen comes into view and each time the alarm starts or ends while
 * it is in view; while an alarm runs in view, every 30 seconds as well. Nothing runs out of view.
 * The store drops a load asked for while another runs, so the timer never piles requests up.
 */
export function useAlarmReload(reload: () => Promise<void>, alarmRunning: boolean): void {
  const focused = useIsFocused();
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  }, [reload]);

  useEffect(() => {
    if (!focused) return;
    void latest.current();
    if (!alarmRunning) return;
    const timer = setInterval(() => void latest.current(), ALARM_RELOAD_MS);
    return () => clearInterval(timer);
  }, [focused, alarmRunning]);
}
