import { AppState } from 'react-native';

/**
 * Whether the app is in the foreground now. On the web the page's visibility stands for it. A
 * state not yet known at start counts as the foreground: the app is starting on screen.
 */
export function isForeground(): boolean {
  const status = AppState.currentState as string | null;
  return status !== 'background' && status !== 'inactive';
}

/** Tells the listener whether the app is in the foreground each time that changes. */
export function onForegroundChange(listener: (active: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (status) =>
    listener(status === 'active'),
  );
  return () => subscription.remove();
}

/**
 * Tells the listener, each time the app comes back to the foreground, how long it was away in
 * milliseconds. Leaving is counted from the first change away; further changes while away (the
 * phones go from "inactive" to "background") do not restart the count.
 */
export function onReturn(listener: (awayMs: number) => void, now = Date.now): () => void {
  let leftAt: number | null = isForeground() ? null : now();
  return onForegroundChange((active) => {
    if (!active) {
      leftAt ??= now();
      return;
    }
    if (leftAt === null) return;
    const away = now() - leftAt;
    leftAt = null;
    listener(away);
  });
}
