import type { HostOption } from '@/api/checkInOptions';

/** Hosts the picker offers at most, so the sheet stays short on a big site. */
export const HOST_MATCH_LIMIT = 8;

/**
 * The hosts whose name holds the search, in the order of the options. Plain Unicode lower-casing,
 * not the device locale's: a host list is the same for every desk.
 */
export function hostMatches(hosts: readonly HostOption[], search: string): HostOption[] {
  const q = search.trim().toLowerCase();
  const found: HostOption[] = [];
  for (const host of hosts) {
    if (found.length === HOST_MATCH_LIMIT) break;
    if (q === '' || host.name.toLowerCase().includes(q)) found.push(host);
  }
  return found;
}
