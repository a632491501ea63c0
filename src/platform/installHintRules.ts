export const INSTALL_HINT_KEY = 'kelmo.install-hint';
export const INSTALL_HINT_DONE = 'done';

export function isAppleTouchDevice(userAgent: string, maxTouchPoints: number): boolean {
  if (/iPhone|iPad|iPod/.test(userAgent)) return true;
  // iPadOS asks for desktop pages with a Mac user agent; only the touch points give it away.
  return userAgent.includes('Macintosh') && maxTouchPoints > 1;
}

export type InstallHintFacts = {
  standalone: boolean;
  saved: string | null;
  userAgent: string;
  maxTouchPoints: number;
};

export function shouldShowInstallHint({
  standalone,
  saved,
  userAgent,
  maxTouchPoints,
}: InstallHintFacts): boolean {
  if (standalone) return false;
  if (saved === INSTALL_HINT_DONE) return false;
  return isAppleTouchDevice(userAgent, maxTouchPoints);
}
