// The splash intro's clock: when the logo reveal runs, when it is cut short, when the overlay
// fades and when it goes. The view only animates what this says, so the timing is tested here.

export const REVEAL_MS = 1200;
export const CATCH_UP_MS = 300;
export const REDUCED_MOTION_HOLD_MS = 400;
export const FADE_MS = 180;

export type SplashPhase =
  /** Waiting for the platform to say whether motion is reduced; the logo is not shown yet. */
  'waiting' | 'revealing' | 'revealed' | 'fading' | 'gone';

/** One run of the progress value, from `from` to 1 on the cubic ease-out curve. */
export type SplashRun = { from: number; startedAt: number; duration: number };

export type SplashSnapshot = {
  phase: SplashPhase;
  /** The run in effect; with reduced motion a run of length 0 from 1. */
  run: SplashRun | null;
  fadeStartedAt: number | null;
};

export type SplashClock = {
  now: () => number;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
};

export type SplashTimeline = {
  getSnapshot(): SplashSnapshot;
  subscribe(listener: () => void): () => void;
  /** The platform's answer about reduced motion; a failed query is passed as false. */
  motionKnown(reduced: boolean): void;
  /** The session is no longer loading. */
  settled(): void;
  tap(): void;
  progressAt(time: number): number;
  dispose(): void;
};

export const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

export function progressOf(run: SplashRun | null, time: number): number {
  if (!run) return 0;
  if (run.duration <= 0) return run.from;
  const t = Math.min(1, Math.max(0, (time - run.startedAt) / run.duration));
  return run.from + (1 - run.from) * easeOutCubic(t);
}

const systemClock: SplashClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export function createSplashTimeline(clock: SplashClock = systemClock): SplashTimeline {
  let snapshot: SplashSnapshot = { phase: 'waiting', run: null, fadeStartedAt: null };
  let isSettled = false;
  let revealComplete = false;
  let timer: unknown = null;
  const listeners = new Set<() => void>();

  const set = (next: Partial<SplashSnapshot>) => {
    snapshot = { ...snapshot, ...next };
    for (const listener of [...listeners]) listener();
  };

  const clearTimer = () => {
    if (timer !== null) clock.clearTimeout(timer);
    timer = null;
  };

  const after = (ms: number, run: () => void) => {
    clearTimer();
    timer = clock.setTimeout(() => {
      timer = null;
      run();
    }, ms);
  };

  const dismiss = () => {
    if (snapshot.phase === 'fading' || snapshot.phase === 'gone') return;
    clearTimer();
    const now = clock.now();
    // The progress stops where it is.
    const p = progressOf(snapshot.run, now);
    set({
      phase: 'fading',
      run: snapshot.run ? { from: p, startedAt: now, duration: 0 } : null,
      fadeStartedAt: now,
    });
    after(FADE_MS, () => set({ phase: 'gone' }));
  };

  const completeReveal = () => {
    revealComplete = true;
    if (snapshot.phase === 'revealing') set({ phase: 'revealed' });
    if (isSettled) dismiss();
  };

  const startRun = (from: number, duration: number) => {
    set({ phase: 'revealing', run: { from, startedAt: clock.now(), duration } });
    after(duration, completeReveal);
  };

  return {
    getSnapshot: () => snapshot,

    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    motionKnown(reduced) {
      if (snapshot.phase !== 'waiting') return;
      if (reduced) {
        set({ phase: 'revealing', run: { from: 1, startedAt: clock.now(), duration: 0 } });
        after(REDUCED_MOTION_HOLD_MS, completeReveal);
      } else {
        // A session that settled before the answer came gets the short run straight away.
        startRun(0, isSettled ? CATCH_UP_MS : REVEAL_MS);
      }
    },

    settled() {
      if (isSettled) return;
      isSettled = true;
      if (revealComplete) {
        dismiss();
        return;
      }
      const run = snapshot.run;
      // Before the motion answer the run has not begun; with reduced motion the hold decides.
      if (snapshot.phase !== 'revealing' || !run || run.duration === 0) return;
      const p = progressOf(run, clock.now());
      const left = Math.min(CATCH_UP_MS, (1 - p) * REVEAL_MS);
      startRun(p, left);
    },

    tap: dismiss,

    progressAt: (time) => progressOf(snapshot.run, time),

    dispose() {
      clearTimer();
      listeners.clear();
    },
  };
}
