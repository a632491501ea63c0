import { clockIn } from '@/format';
import type { TextLookup } from '@/i18n';

/**
 * The time of the last good load. It is the device's own, so it is shown in the device's zone;
 * null before there was one.
 */
function updatedTime(loadedAt: number | null | undefined): string | null {
  if (typeof loadedAt !== 'number' || !Number.isFinite(loadedAt)) return null;
  return clockIn(new Date(loadedAt).toISOString(), null);
}

/** The header's "Updated {time}" line, or null before there was a good load. */
export function updatedLine(
  loadedAt: number | null | undefined,
  tf: TextLookup['tf'],
): string | null {
  const time = updatedTime(loadedAt);
  return time === null ? null : tf('updatedAt', { time });
}
