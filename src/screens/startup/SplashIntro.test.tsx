/*
 * Tests the intro at two levels. The first suite renders SplashIntroView on jest's fake timers and
 * checks to the millisecond when the overlay disappears; the second drives createSplashTimeline
 * with a hand-made clock and checks its phases, runs and curve. The numbers agree in both: a full
 * reveal takes 1200 ms on a cubic ease-out, a settled session shortens what is left to at most 300
 * ms, reduced motion holds a still logo until 400 ms, and the fade takes 180 ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SplashIntroView } from './SplashIntro';
import { createSplashTimeline, easeOutCubic, restOf, type SplashClock } from './splashTimeline';

// The intro's clock runs on jest's fake timers; the platform answers about reduced motion.
async function renderIntro({ reduced = false }: { reduced?: boolean } = {}) {
  const onFirstShow = jest.fn();
  const view = render(
    <SplashIntroView
      loading
      reduceMotionQuery={() => Promise.resolve(reduced)}
      onFirstShow={onFirstShow}
    />,
  );
  // Renders the same view again with loading false, as when the session settles. The timeline
  // lives in the view's state, so it carries on instead of starting over.
  const settle = () =>
    view.rerender(
      <SplashIntroView
        loading={false}
        reduceMotionQuery={() => Promise.resolve(reduced)}
        onFirstShow={onFirstShow}
      />,
    );
  // The platform's answer comes at once, before any time passes.
  await act(async () => {});
  return { onFirstShow, settle };
}

// The overlay is hidden from screen readers, so the queries must look at hidden elements too.
const hidden = { includeHiddenElements: true };
/**
 * The view renders null once its phase is gone, so a missing element means the fade has ended. It
 * says nothing about how opaque the overlay is before that.
 */
const shown = () => screen.queryByTestId('splash-intro', hidden) !== null;

/**
 * The async act applies the updates that timers trigger, along with promise callbacks, before the
 * next assertion reads the tree.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('SplashIntro', () => {
  it('hides the system splash when it first shows', async () => {
    const { onFirstShow } = await renderIntro();
    await advance(0);
    expect(onFirstShow).toHaveBeenCalledTimes(1);
  });

  it('a session that settles at 100 ms: the reveal ends within 300 ms more, then a 180 ms fade', async () => {
    const { settle } = await renderIntro();
    await advance(100);
    settle();
    await advance(299);
    expect(shown()).toBe(true);
    // Catch-up ends at 400 ms; the fade takes 180 ms more.
    await advance(1 + 179);
    expect(shown()).toBe(true);
    // This is the 580th millisecond: settled at 100, 300 of catch-up, 180 of fade.
    await advance(1);
    expect(shown()).toBe(false);
  });

  it('a session that stays loading for 5 s keeps the finished logo until it settles', async () => {
    const { settle } = await renderIntro();
    // The reveal is over at 1200 ms, so from then on only the session holds the overlay, and
    // settling starts the 180 ms fade with no catch-up.
    await advance(5000);
    expect(shown()).toBe(true);
    settle();
    await advance(179);
    expect(shown()).toBe(true);
    await advance(1);
    expect(shown()).toBe(false);
  });

  it('with reduced motion, fades no sooner than 400 ms after the start', async () => {
    const { settle } = await renderIntro({ reduced: true });
    await advance(50);
    settle();
    // 50 + 349 = 399 ms, the last moment of the hold. The fade starts at 400 and is over at 580,
    // which the next advance reaches exactly.
    await advance(349);
    expect(shown()).toBe(true);
    await advance(1 + 180);
    expect(shown()).toBe(false);
  });

  it('a tap during the reveal fades it out at once, whatever the session', async () => {
    await renderIntro();
    await advance(500);
    // The overlay listens through the responder handlers and has no onPress, so the event is sent
    // by its responder name. The session is still loading here.
    fireEvent(screen.getByTestId('splash-intro', hidden), 'responderRelease');
    await advance(179);
    expect(shown()).toBe(true);
    await advance(1);
    expect(shown()).toBe(false);
  });
});

describe('splash timeline', () => {
  let time = 0;
  const timers: { at: number; run: () => void }[] = [];
  // A clock that moves only when runUntil moves it, so times can be compared exactly. The timer
  // entry doubles as the handle that clearTimeout looks up.
  const clock: SplashClock = {
    now: () => time,
    setTimeout: (run, ms) => {
      const entry = { at: time + ms, run };
      timers.push(entry);
      return entry;
    },
    clearTimeout: (handle) => {
      const index = timers.indexOf(handle as (typeof timers)[number]);
      // A timer that has already fired is no longer in the list; clearing it is then a no-op, as
      // with real timers.
      if (index >= 0) timers.splice(index, 1);
    },
  };
  // Fires the timers due up to and including the given time, in order. The list is sorted again on
  // each pass because a callback may add a timer: a fade begun at 340 adds one for 520, which
  // still runs within the same call if the limit allows.
  const runUntil = (until: number) => {
    for (;;) {
      timers.sort((a, b) => a.at - b.at);
      const next = timers[0];
      if (!next || next.at > until) break;
      timers.shift();
      // Time stands at the timer's own moment while it runs, so whatever the callback schedules is
      // measured from there and not from the limit.
      time = next.at;
      next.run();
    }
    time = until;
  };
  beforeEach(() => {
    time = 0;
    timers.length = 0;
  });

  it('cuts the reveal short from where it stands and runs on to 1 on the same curve', () => {
    const timeline = createSplashTimeline(clock);
    timeline.motionKnown(false);
    runUntil(100);
    const p = timeline.progressAt(100);
    expect(p).toBeCloseTo(1 - (1 - 100 / 1200) ** 3, 6);
    timeline.settled();
    // At 100 ms p is 1 - (11/12)³, about 0.23. What is left, 0.77 × 1200 = 924 ms, exceeds the
    // cap, so the catch-up gets 300.
    expect(timeline.getSnapshot().run).toEqual({ from: p, startedAt: 100, duration: 300 });
    expect(timeline.progressAt(100)).toBeCloseTo(p, 6);
    expect(timeline.progressAt(400)).toBe(1);
  });

  it('near the end of the reveal the catch-up is shorter than 300 ms', () => {
    const timeline = createSplashTimeline(clock);
    timeline.motionKnown(false);
    runUntil(1000);
    const p = timeline.progressAt(1000);
    timeline.settled();
    // At 1000 ms p is 1 - (1/6)³, about 0.995, so the remainder is worth only some 5.6 ms, far
    // below the cap.
    expect(timeline.getSnapshot().run?.duration).toBeCloseTo((1 - p) * 1200, 6);
  });

  it('a session settled before the motion answer gets a 300 ms run from 0', () => {
    const timeline = createSplashTimeline(clock);
    timeline.settled();
    runUntil(40);
    timeline.motionKnown(false);
    // Nothing has been revealed yet, so the run starts from 0 at the moment of the answer, not at
    // the moment the session settled: 40 + 300 = 340, then the fade until 520.
    expect(timeline.getSnapshot().run).toEqual({ from: 0, startedAt: 40, duration: 300 });
    runUntil(340);
    expect(timeline.getSnapshot().phase).toBe('fading');
    runUntil(520);
    expect(timeline.getSnapshot().phase).toBe('gone');
  });

  it('with reduced motion the picture is finished at once', () => {
    const timeline = createSplashTimeline(clock);
    timeline.motionKnown(true);
    expect(timeline.progressAt(0)).toBe(1);
  });

  describe('going on from a reveal the page began', () => {
    it("follows the same curve from the same point, and completes when the page's would", () => {
      time = 500;
      // The second argument says the reveal began at 0, so at 500 the timeline joins it partway
      // instead of starting afresh.
      const timeline = createSplashTimeline(clock, 0);
      timeline.motionKnown(false);
      expect(timeline.progressAt(500)).toBeCloseTo(easeOutCubic(500 / 1200), 6);
      const rest = timeline.restNow()!;
      expect(rest.from).toBeCloseTo(easeOutCubic(500 / 1200), 6);
      // 1200 - 500: the remaining time of the original reveal, so joining late does not lengthen
      // it.
      expect(rest.duration).toBe(700);
      // Halfway through what is left, the view stands where the page's reveal would.
      const half = rest.from + (1 - rest.from) * rest.easing(0.5);
      // Half of the remaining 700 ms is 350, and 500 + 350 = 850 on the page's own curve.
      expect(half).toBeCloseTo(easeOutCubic(850 / 1200), 6);
      runUntil(1199);
      expect(timeline.getSnapshot().phase).toBe('revealing');
      runUntil(1200);
      expect(timeline.getSnapshot().phase).toBe('revealed');
    });

    it('a reveal that is over shows the finished logo and leaves as soon as the session settles', () => {
      time = 2000;
      const timeline = createSplashTimeline(clock, 0);
      timeline.motionKnown(false);
      expect(timeline.progressAt(2000)).toBe(1);
      // Time does not move here, but timers already due at 2000 get their turn before the session
      // settles.
      runUntil(2000);
      timeline.settled();
      expect(timeline.getSnapshot().phase).toBe('fading');
    });

    it('a session settled before the motion answer catches up from where the reveal stands', () => {
      time = 600;
      const timeline = createSplashTimeline(clock, 0);
      timeline.settled();
      timeline.motionKnown(false);
      const p = easeOutCubic(600 / 1200);
      const run = timeline.getSnapshot().run!;
      expect(run.from).toBeCloseTo(p, 6);
      // At 600 ms p is 1 - 0.5³ = 0.875, so the remainder is 0.125 × 1200 = 150 ms, which is below
      // the cap of 300.
      expect(run.duration).toBeCloseTo(Math.min(300, (1 - p) * 1200), 6);
    });

    it('with reduced motion holds the still logo 400 ms from when the page drew it', () => {
      time = 300;
      const timeline = createSplashTimeline(clock, 0);
      timeline.motionKnown(true);
      timeline.settled();
      // The hold counts from 0, when the page drew the logo, so only 100 ms of it are left at 300.
      // The phase is called revealing even though nothing moves.
      runUntil(399);
      expect(timeline.getSnapshot().phase).toBe('revealing');
      runUntil(400);
      expect(timeline.getSnapshot().phase).toBe('fading');
    });

    it('the rest of a run that starts now is the plain cubic ease-out', () => {
      const rest = restOf({ from: 0, startedAt: 0, duration: 1200 }, 0);
      for (const u of [0, 0.25, 0.5, 0.75, 1])
        expect(rest.easing(u)).toBeCloseTo(easeOutCubic(u), 9);
    });
  });

  it('dismisses once: a second tap does not restart the fade', () => {
    const timeline = createSplashTimeline(clock);
    timeline.motionKnown(false);
    runUntil(200);
    timeline.tap();
    runUntil(300);
    timeline.tap();
    // A restarted fade would carry 300 here and last until 480; the first tap's fade ends at 200 +
    // 180 = 380.
    expect(timeline.getSnapshot().fadeStartedAt).toBe(200);
    runUntil(380);
    expect(timeline.getSnapshot().phase).toBe('gone');
  });
});
