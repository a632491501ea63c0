import { AppState } from 'react-native';

/** Tells the listener whether the app is in the foreground each time that changes. */
export function onForegroundChange(listener: (active: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (status) =>
    listener(status === 'active'),
  );
  return () => subscription.remove();
}
