import type { APIRequestContext } from '@playwright/test';

import { E2E_URL } from './env';
import { CONTROL_PREFIX, controlHeaders } from '../../devserver/controlCall';
import { ACCOUNTS } from '../../devserver/seed';

export type DemoRole =
  'owner' | 'cofounder' | 'admin' | 'security' | 'reception' | 'host' | 'host2';

/** A demo account of the local service, by the name before the "@" of its address. */
export function demoAccount(who: DemoRole) {
  const account = ACCOUNTS.find((a) => a.email === `${who}@kelmo.test`);
  if (!account) throw new Error(`The local service has no demo account "${who}".`);
  return account;
}

export type Fault = {
  path: string;
  method?: string;
  /** `hold` keeps the request unanswered until `release()`, then lets it go on to the data. */
  action: 'delay' | 'hang' | 'status' | 'destroy' | 'hold';
  delayMs?: number;
  status?: number;
  body?: unknown;
  rawBody?: string;
  once?: boolean;
};

export type RecordedRequest = { seq: number; method: string; path: string; body: unknown };

/** The control API of this worker's test service, which no other worker's tests reach. */
export class Service {
  constructor(private readonly request: APIRequestContext) {}

  private async call(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown) {
    const response = await this.request.fetch(`${E2E_URL}${CONTROL_PREFIX}${path}`, {
      method,
      data: data === undefined ? undefined : JSON.stringify(data),
      // A fresh connection each time: a kept-alive one may be closed by the service as idle just
      // as the next call goes out on it, which reads as a reset.
      headers: { ...controlHeaders(), connection: 'close' },
    });
    if (!response.ok()) {
      throw new Error(`Control call ${method} ${path} failed: ${response.status()}`);
    }
    return ((await response.json()) as { data: unknown }).data;
  }

  /** Fresh demo data, no faults, no recorded requests; with `sessions`, every token is void. */
  async reset(sessions = false): Promise<void> {
    await this.call('POST', '/reset', { sessions });
  }

  async fault(fault: Fault): Promise<void> {
    await this.call('POST', '/faults', fault);
  }

  /**
   * Ends the `hold` faults and lets the requests they kept go on to the data; returns once those
   * have been answered (or answered into a closed connection, for a request the app gave up on).
   */
  async release(): Promise<number> {
    return ((await this.call('POST', '/release')) as { released: number }).released;
  }

  /** Ends every fault; requests held by one are dropped and never reach the data. */
  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/faults');
  }

  async requests(method: string, path: string): Promise<RecordedRequest[]> {
    const query = new URLSearchParams({ method, path }).toString();
    return (await this.call('GET', `/requests?${query}`)) as RecordedRequest[];
  }

  /** Adds `count` people inside the building (Olaya Tower unless named), as a busy tower has. */
  async onsite(count: number, buildingId = 'bld-riyadh'): Promise<void> {
    await this.call('POST', '/onsite', { count, buildingId });
  }

  /** The current code of the demo account with an authenticator. */
  async totp(): Promise<{ code: string; secondsLeft: number }> {
    return (await this.call('GET', '/totp')) as { code: string; secondsLeft: number };
  }
}

export const API = '/api/mobile/v1';
export const SIGN_IN_PATH = '/auth/v1/token';
