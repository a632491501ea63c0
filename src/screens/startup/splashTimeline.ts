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
  /** What is left of the run in effect, now; none before the first run. */
  restNow(): SplashRest | null;
  dispose(): void;
};

export const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

export function progressOf(run: SplashRun | null, time: number): number {
  if (!run) return 0;
  if (run.duration <= 0) return run.from;
  const t = Math.min(1, Math.max(0, (time - run.startedAt) / run.duration));
  return run.from + (1 - run.from) * easeOutCubic(t);
}

/** What is left of a run from a moment: where it stands, how long it has left, and its curve. */
export type SplashRest = { from: number; duration: number; easing: (u: number) => number };

/**
 * The rest of `run` from `time`, so a view that starts animating partway through a run (one
 * the page began) follows the same curve from the same point.
 */
export function restOf(run: SplashRun, time: number): SplashRest {
  if (run.duration <= 0) return { from: run.from, duration: 0, easing: (u) => u };
  const t0 = Math.min(1, Math.max(0, (time - run.startedAt) / run.duration));
  const value = (t: number) => run.from + (1 - run.from) * easeOutCubic(t);
  const from = value(t0);
  return {
    from,
    duration: Math.max(0, run.startedAt + run.duration - Math.max(time, run.startedAt)),
    easing: (u) => (from >= 1 ? 1 : (value(t0 + u * (1 - t0)) - from) / (1 - from)),
  };
}

const systemClock: SplashClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * `since`: when the reveal began on the clock, when something drew it before this intro (the web
 * page's own intro); the reveal then goes on from where that one is, and a reveal already over
 * is complete. None: the reveal begins when the platform says whether motion is reduced.
 */
export function createSplashTimeline(
  clock: SplashClock = systemClock,
  since: number | null = null,
): SplashTimeline {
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

  const startRun = (from: number, duration: number, startedAt = clock.now()) => {
    set({ phase: 'revealing', run: { from, startedAt, duration } });
    after(Math.max(0, startedAt + duration - clock.now()), completeReveal);
  };

  // Runs on from the reveal's progress now, over the shorter of the catch-up and what is left.
  const catchUp = (run: SplashRun) => {
    const p = progressOf(run, clock.now());
    startRun(p, Math.min(CATCH_UP_MS, (1 - p) * REVEAL_MS));
  };

  return {
    getSnapshot: () => snapshot,

    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    motionKnown(reduced) {
      if (snapshot.phase !== 'waiting') return;
      const now = clock.now();
      if (reduced) {
        set({ phase: 'revealing', run: { from: 1, startedAt: now, duration: 0 } });
        after(Math.max(0, (since ?? now) + REDUCED_MOTION_HOLD_MS - now), completeReveal);
      } else if (since === null) {
        // A session that settled before the answer came gets the short run straight away.
        startRun(0, isSettled ? CATCH_UP_MS : REVEAL_MS);
      } else {
        const run = { from: 0, startedAt: Math.min(since, now), duration: REVEAL_MS };
        if (isSettled) catchUp(run);
        else startRun(run.from, run.duration, run.startedAt);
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
      catchUp(run);
    },

    tap: dismiss,

    progressAt: (time) => progressOf(snapshot.run, time),

    restNow: () => (snapshot.run ? restOf(snapshot.run, clock.now()) : null),

    dispose() {
      clearTimer();
      listeners.clear();
    },
  };
}
