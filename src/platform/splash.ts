import * as SplashScreen from 'expo-splash-screen';

// The system splash screen: held from the first moment, hidden once by whoever draws first.
// Failures (no splash on this platform, already hidden) do not matter to the start.

export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

/**
 * When the reveal of the splash intro began, by the device clock, when something drew it before
 * the app: never on the phones, whose system splash shows the logo still.
 */
export function splashRevealSince(): number | null {
  return null;
}
