import { INSTALL_HINT_DONE, INSTALL_HINT_KEY, type InstallHintFacts } from './installHintRules';

function isStandalone(): boolean {
  try {
    if (globalThis.matchMedia?.('(display-mode: standalone)').matches) return true;
  } catch {
    // No media queries: not an installed app.
  }
  // Safari on iOS reports a home-screen start only here.
  return (globalThis.navigator as { standalone?: boolean } | undefined)?.standalone === true;
}

function readSaved(): string | null {
  try {
    return globalThis.localStorage?.getItem(INSTALL_HINT_KEY) ?? null;
  } catch {
    return null;
  }
}

/** What the browser says about itself, read when the hint could first show. */
export function readInstallHintFacts(): InstallHintFacts | null {
  const nav = globalThis.navigator;
  if (!nav) return null;
  return {
    standalone: isStandalone(),
    saved: readSaved(),
    userAgent: nav.userAgent ?? '',
    maxTouchPoints: nav.maxTouchPoints ?? 0,
  };
}

export function saveInstallHintDismissed(): void {
  try {
    globalThis.localStorage?.setItem(INSTALL_HINT_KEY, INSTALL_HINT_DONE);
  } catch {
    // Private browsing and full storage refuse it; the card hides all the same.
  }
}
