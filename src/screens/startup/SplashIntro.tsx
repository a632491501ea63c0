/*
 * Draws the logo intro over the app and takes it away once the session has settled or the overlay
 * is tapped. A timeline object created once per mount owns the timing: the view tells it the
 * reduced-motion answer, the end of loading and any tap, and subscribes to its snapshots. A new
 * run in the snapshot starts the progress animation, the fading phase starts the opacity
 * animation, and the gone phase unmounts the drawing. The animations only follow the timeline and
 * never report back to it.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform, StyleSheet } from 'react-native';

import { hideSplash, splashRevealSince } from '@/platform/splash';
import { useSession } from '@/session/SessionProvider';
import { AppText } from '@/ui/AppText';
import { backdrop, type as typeScale } from '@/ui/tokens';

import { INTRO_CAPTION } from './introCaption';
import { INTRO_CAPTION_FAMILY } from './introCaptionFace';
import { splashLogo } from './splashLogo';
import {
  createSplashTimeline,
  FADE_MS,
  type SplashClock,
  type SplashTimeline,
} from './splashTimeline';

const CAPTION_COLOR = '#a1b3d9';
const LOGO_WIDTH = 150;
const LOGO_HEIGHT = 38;
/**
 * The logo and shine widths also set the ends of the shine's path below, so a change here moves
 * the sweep along with it.
 */
const SHINE_WIDTH = 48;

// The native driver does not exist in the browser.
const nativeDriver = Platform.OS !== 'web';

export type SplashIntroViewProps = {
  loading: boolean;
  /** Tests only: the platform's reduced-motion query and the clock. */
  reduceMotionQuery?: () => Promise<boolean>;
  clock?: SplashClock;
  onFirstShow?: () => void;
  /** When the reveal began on the clock, when the page drew it before the app; see the timeline. */
  revealSince?: number | null;
};

export function SplashIntro() {
  const { state } = useSession();
  // Any status other than loading lets the intro go, a session that is unavailable included.
  return <SplashIntroView loading={state.status === 'loading'} />;
}

const askReduceMotion = () => AccessibilityInfo.isReduceMotionEnabled();

export function SplashIntroView({
  loading,
  reduceMotionQuery = askReduceMotion,
  clock,
  onFirstShow = hideSplash,
  revealSince,
}: SplashIntroViewProps) {
  // Made in a state initialiser so that one timeline serves the whole mount. Undefined and null
  // differ here: undefined asks splashRevealSince for the start, while an explicit null is passed
  // on as it is.
  const [timeline] = useState<SplashTimeline>(() =>
    createSplashTimeline(clock, revealSince === undefined ? splashRevealSince() : revealSince),
  );
  // React compares snapshots by identity, so the timeline has to return the same object until
  // something really changes.
  const snapshot = useSyncExternalStore(
    timeline.subscribe,
    timeline.getSnapshot,
    timeline.getSnapshot,
  );
  const [progress] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(1));
  // These refs keep the first render's functions. Callers may pass new inline functions on each
  // render without making the effect below run again, which would dispose the timeline.
  const firstShow = useRef(onFirstShow);
  const query = useRef(reduceMotionQuery);

  useEffect(() => {
    firstShow.current();
    let live = true;
    let answer: Promise<boolean>;
    // Covers a query that throws synchronously; a rejected promise is handled further down. Both
    // count as motion not reduced, because the reveal needs some answer to begin.
    try {
      answer = query.current();
    } catch {
      answer = Promise.resolve(false);
    }
    answer.then(
      (reduced) => live && timeline.motionKnown(reduced === true),
      () => live && timeline.motionKnown(false),
    );
    // An answer that arrives after the unmount must not reach a disposed timeline, hence the flag
    // beside dispose.
    return () => {
      live = false;
      timeline.dispose();
    };
  }, [timeline]);

  useEffect(() => {
    // This may come before the motion answer, for instance when the session has already settled at
    // mount; the timeline accepts the two in either order.
    if (!loading) timeline.settled();
  }, [loading, timeline]);

  const { run, phase } = snapshot;
  useEffect(() => {
    // Asks for what is left of the run at this moment, since the effect runs a little after the
    // run was set, or well into it when the page began the reveal. Playing the full run here would
    // end later than the timeline expects.
    const rest = run ? timeline.restNow() : null;
    if (!rest) return;
    progress.stopAnimation();
    progress.setValue(rest.from);
    // Nothing is left to play, so the value just set stands as the final picture.
    if (rest.duration <= 0) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: rest.duration,
      easing: rest.easing,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [run, progress, timeline]);

  const fading = phase === 'fading';
  // Only the look of the fade. The overlay is removed when the timeline reaches gone, not when
  // this animation completes, so both have to use FADE_MS.
  useEffect(() => {
    if (!fading) return;
    const animation = Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [fading, opacity]);

  // Placed after the hooks, which must run in the same order on each render.
  if (phase === 'gone') return null;

  // One progress value drives all the parts below. It is already eased, so its thresholds come
  // early in time: the logo is fully opaque at 0.35, which an uninterrupted 1200 ms reveal reaches
  // after about 160 ms.
  const turn = progress.interpolate({ inputRange: [0, 1], outputRange: ['70deg', '0deg'] });
  const logoOpacity = progress.interpolate({
    inputRange: [0, 0.35, 1],
    outputRange: [0, 1, 1],
  });
  // The shine waits just outside the left edge, crosses between 0.3 and 0.9, and rests past the
  // right edge. At 0.6 it is halfway: -48 + 198 / 2 = 51.
  const shineOffset = progress.interpolate({
    inputRange: [0, 0.3, 0.9, 1],
    outputRange: [-SHINE_WIDTH, -SHINE_WIDTH, LOGO_WIDTH, LOGO_WIDTH],
  });
  const captionOpacity = progress.interpolate({
    inputRange: [0, 0.55, 1],
    outputRange: [0, 0, 1],
  });

  return (
    <Animated.View
      testID="splash-intro"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      // A tap anywhere ends the intro; the overlay is no control for screen readers.
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => timeline.tap()}
      style={[styles.overlay, { opacity }]}
    >
      <Animated.View
        style={[
          styles.logoBox,
          { opacity: logoOpacity, transform: [{ perspective: 800 }, { rotateY: turn }] },
        ]}
      >
        <Animated.Image source={splashLogo} resizeMode="contain" style={styles.logo} />
        <Animated.View
          style={[styles.shine, { transform: [{ translateX: shineOffset }, { skewX: '-20deg' }] }]}
        />
      </Animated.View>
      <Animated.View style={{ opacity: captionOpacity }}>
        <AppText allowFontScaling={false} style={styles.caption}>
          {INTRO_CAPTION}
        </AppText>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The logo box must clip its overflow, or the shine would be visible beside the logo before and
 * after its sweep.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    backgroundColor: backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoBox: { width: LOGO_WIDTH, height: LOGO_HEIGHT, overflow: 'hidden' },
  logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT },
  shine: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SHINE_WIDTH,
    height: LOGO_HEIGHT,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  caption: {
    marginTop: 12,
    color: CAPTION_COLOR,
    fontFamily: INTRO_CAPTION_FAMILY,
    fontSize: typeScale.caption.size,
    lineHeight: typeScale.caption.lineHeight,
  },
});
