import { ar } from './ar';
import type { Dictionary } from './en';

// The phone bundles hold both dictionaries: the Arabic words are there from the start.
export const ARABIC_IN_BUNDLE: Dictionary | null = ar;

export function fetchArabic(): Promise<Dictionary> {
  return Promise.resolve(ar);
}
