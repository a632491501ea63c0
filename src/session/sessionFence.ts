import type { KeyValueStore } from '@/platform/secureStore';

/**
 * The storage the auth client writes the session through, with a door that the app shuts on
 * sign-out. The client may still be waiting on a refresh then, and its late answer would write
 * the session back; while the door is shut such writes are dropped. A sign-in opens it again.
 */
export type SessionFence = {
  /** What the auth client is given. */
  storage: KeyValueStore;
  /** Drops the client's session writes from now on. */
  shut(): void;
  /** Lets the auth client store a session again. */
  open(): void;
  /** Removes the stored session, past the client. */
  forget(): Promise<void>;
  /** The stored session as it is on the device, read past the client. */
  stored(): Promise<string | null>;
};

export function createSessionFence(device: KeyValueStore, sessionKey: string): SessionFence {
  let shut = false;
  return {
    storage: {
      getItem: (key) => device.getItem(key),
      async setItem(key, value) {
        if (shut && key === sessionKey) return;
        await device.setItem(key, value);
      },
      removeItem: (key) => device.removeItem(key),
    },
    shut() {
      shut = true;
    },
    open() {
      shut = false;
    },
    forget: () => device.removeItem(sessionKey),
    stored: () => device.getItem(sessionKey),
  };
}
