/*
 * Checks that each role's early reads are the same paths, in the same order, as the API operations
 * request for that role's stores. The operations run against a fake fetch that records every
 * address, and the base is cut off before the lists are compared.
 */
import { callsOf } from '@/api/calls';
import { ENDPOINTS } from '@/api/endpoints';
import type { FetchLike, HttpDeps } from '@/api/http';
import type { MobileRole } from '@/api/profile';

import { landingReads } from './landingReads';

const BASE = 'https://kelmo.example';

type Read = (deps: HttpDeps) => Promise<unknown>;
const host: Read = (deps) => callsOf(ENDPOINTS, deps).fetchHostHome(BASE, 't');
const owner: Read = (deps) => callsOf(ENDPOINTS, deps).fetchOwnerHome(BASE, 't');
const reception: Read = (deps) => callsOf(ENDPOINTS, deps).fetchReceptionHome(BASE, 't', undefined);
const roster: Read = (deps) => callsOf(ENDPOINTS, deps).fetchRosterHome(BASE, 't', undefined);

// The paths the operations call for each store's first read (no building chosen yet), so the
// early reads follow the operations when a path changes.
async function pathsOf(reads: Read[]): Promise<string[]> {
  const urls: string[] = [];
  const fetch: FetchLike = async (url) => {
    urls.push(url);
    // The address is all that matters, so a failure with an empty body will do. The operation must
    // resolve on it, since a throw here would fail the test.
    return { status: 503, text: async () => '' };
  };
  const deps: HttpDeps = { fetch, timers: { setTimeout: () => 0, clearTimeout: () => undefined } };
  // One read at a time keeps the recorded order equal to the given order, which toEqual compares.
  for (const read of reads) await read(deps);
  return urls.map((url) => url.slice(BASE.length));
}

describe('landingReads', () => {
  it.each<[MobileRole, Read[]]>([
    ['host', [host]],
    ['reception', [reception, roster]],
    ['security', [reception, roster]],
    ['owner', [owner, reception, roster]],
    ['admin', [owner, reception, roster]],
    // A co-founder's roster store is disabled.
    ['cofounder', [owner, reception]],
  ])('for %s are the first reads of its stores', async (role, reads) => {
    expect(landingReads(role)).toEqual(await pathsOf(reads));
  });
});
