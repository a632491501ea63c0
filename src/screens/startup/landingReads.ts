import { API } from '@/api/calls';
import { sendEarlyRead } from '@/api/earlyReads';
import type { MobileRole } from '@/api/profile';
import { may } from '@/session/capabilities';
import type { SessionRead } from '@/session/sessionClient';

import { roleGroup, type RouteGroup } from './routeTable';

// What each role group's stores read first, with no building chosen yet: the stores the group
// creates (the tab layouts) load once when created. The paths are the endpoint table's; they are
// written here because the table's codecs do not belong in the start's script, and the test holds
// them to the table.
const FIRST_READS: Partial<Record<RouteGroup, readonly string[]>> = {
  '(host)': [`${API}/host/home`],
  '(reception)': [`${API}/reception/home`],
  '(security)': [`${API}/reception/home`],
  '(owner)': [`${API}/owner/home`, `${API}/reception/home`],
};
const SAFETY_LISTS_READ = `${API}/roster`;

/** The paths of the reads a role's screens send first. */
export function landingReads(role: MobileRole): readonly string[] {
  const reads = FIRST_READS[roleGroup(role)] ?? [];
  return may(role, 'seeRoster') ? [...reads, SAFETY_LISTS_READ] : reads;
}

/**
 * Sends the role's first reads as soon as the profile is in, while its screens are still being
 * drawn (on the web, while their script is still on its way): the stores take the answers.
 */
export async function sendLandingReads(
  apiUrl: string,
  role: MobileRole,
  accessToken: () => Promise<SessionRead>,
): Promise<void> {
  const read = await accessToken();
  if (read.kind !== 'session') return;
  for (const path of landingReads(role)) sendEarlyRead(apiUrl + path, read.accessToken);
}
