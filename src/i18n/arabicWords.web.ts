import type { Dictionary } from './en';

// In the browser the Arabic words are a script of their own, fetched only when Arabic is the
// language, so that English users never download them.
export const ARABIC_IN_BUNDLE: Dictionary | null = null;

export function fetchArabic(): Promise<Dictionary> {
  return import('./ar').then((module) => module.ar);
}
