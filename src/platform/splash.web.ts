// The page's own splash intro (public/index.html, public/web.css) stands for the system splash:
// it is drawn from the page's first byte and runs the intro's reveal while the scripts load.

const PAGE_INTRO = 'page-intro';
const PAGE_INTRO_LOGO = 'page-intro-logo';

export function holdSplash(): void {
  // The page holds its intro until it is taken away.
}

export function hideSplash(): void {
  document.getElementById(PAGE_INTRO)?.remove();
}

/**
 * When the page's reveal began, by the device clock, so the app's intro goes on from the same
 * point; the start of the page when it draws the logo still (reduced motion). None without the
 * page's intro.
 */
export function splashRevealSince(): number | null {
  const logo = document.getElementById(PAGE_INTRO_LOGO);
  if (!logo) return null;
  const now = performance.now();
  const reveal = logo.getAnimations?.()[0];
  // No reveal runs with reduced motion: the still logo has been up since the page began.
  if (!reveal) return Date.now() - now;
  // A reveal not yet begun begins with the next frame.
  const started = reveal.startTime === null ? now : Number(reveal.startTime);
  return Date.now() - (now - (Number.isFinite(started) ? started : now));
}
