// A part of the app that may arrive after the start (a script of its own on the web): loaded once,
// shared by all who need it, and tried again only when asked after a failure. Failures are a state,
// never a throw.

export type ChunkState<T> =
  | { status: 'idle' }
  | { status: 'loading' }
  | { status: 'loaded'; value: T }
  | { status: 'failed'; error: unknown };

export type ChunkLoad<T> = {
  getState: () => ChunkState<T>;
  subscribe: (listener: () => void) => () => void;
  /** Starts the load unless it is in or under way; settles when this attempt has ended. */
  load: () => Promise<void>;
  /** The part, loading it if need be; rejects with the fetch's error when this attempt failed. */
  value: () => Promise<T>;
};

/** `inBundle` is the part itself where the build carries it from the start (the phones). */
export function chunkLoad<T>(fetchChunk: () => Promise<T>, inBundle: T | null): ChunkLoad<T> {
  let state: ChunkState<T> = inBundle ? { status: 'loaded', value: inBundle } : { status: 'idle' };
  let attempt: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  const set = (next: ChunkState<T>) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };

  const load = (): Promise<void> => {
    if (state.status === 'loaded') return Promise.resolve();
    if (attempt) return attempt;
    set({ status: 'loading' });
    let fetched: Promise<T>;
    try {
      fetched = fetchChunk();
    } catch (error) {
      fetched = Promise.reject(error);
    }
    attempt = fetched.then(
      (value) => {
        attempt = null;
        set({ status: 'loaded', value });
      },
      (error: unknown) => {
        attempt = null;
        set({ status: 'failed', error });
      },
    );
    return attempt;
  };

  const value = async (): Promise<T> => {
    await load();
    // Read again: the attempt has changed the state.
    const now = state as ChunkState<T>;
    if (now.status === 'loaded') return now.value;
    throw now.status === 'failed' ? now.error : new Error('The part is not in.');
  };

  return {
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    load,
    value,
  };
}
