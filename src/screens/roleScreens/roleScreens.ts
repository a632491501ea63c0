import { afterNextPaint } from '@/platform/afterPaint';
import { chunkLoad } from '@/platform/chunkLoad';

import { lazyScreens } from './lazyScreens';
import { fetchScreens, SCREENS_IN_BUNDLE } from './screensChunk';

const screens = chunkLoad(fetchScreens, SCREENS_IN_BUNDLE);
const lazyScreen = lazyScreens(screens);

/** Whether the start's own script carries the signed-in screens (the phones): none to fetch. */
export const ROLE_SCREENS_IN_BUNDLE = SCREENS_IN_BUNDLE !== null;

/**
 * Starts fetching the signed-in screens once the frame after this call has been painted, so the
 * first screen (sign-in, or the loading view of a restored session) never waits for them: they
 * are in before the user has signed in, and a restored session waits for them no longer than for
 * its profile.
 */
export function preloadRoleScreens(): void {
  afterNextPaint(() => void screens.load());
}

/**
 * Starts fetching the signed-in screens now: a restored session shows one as soon as its profile
 * is in, so they come beside the auth client rather than after the first drawing.
 */
export function loadRoleScreens(): void {
  void screens.load();
}

export const Dashboard = lazyScreen('Dashboard');
export const HostTabs = lazyScreen('HostTabs');
export const MoreScreen = lazyScreen('MoreScreen');
export const MyVisitors = lazyScreen('MyVisitors');
export const OnSiteScreen = lazyScreen('OnSiteScreen');
export const OwnerTabs = lazyScreen('OwnerTabs');
export const PreRegistered = lazyScreen('PreRegistered');
export const ReceptionCards = lazyScreen('ReceptionCards');
export const ReceptionTabs = lazyScreen('ReceptionTabs');
export const SafetyScreen = lazyScreen('SafetyScreen');
export const SavedSafetyScreen = lazyScreen('SavedSafetyScreen');
export const SecurityTabs = lazyScreen('SecurityTabs');
