import { useState } from 'react';

/**
 * Calls `reset` during the render in which `key` differs from the one before, so the state it
 * sets is drawn at once, never a frame of the old key's state. The first render resets nothing:
 * the state starts as it should.
 */
export function useResetOnChange<K>(key: K, reset: (key: K) => void): void {
  const [seen, setSeen] = useState(key);
  if (!Object.is(seen, key)) {
    setSeen(key);
    reset(key);
  }
}
