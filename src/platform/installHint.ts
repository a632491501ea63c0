import type { InstallHintFacts } from './installHintRules';

// The phone app is installed already: it never offers the hint.
export function readInstallHintFacts(): InstallHintFacts | null {
  return null;
}

export function saveInstallHintDismissed(): void {}
