// A working day on two phones: a reception desk and a security guard, each in a browser context of
// its own against one stand-in, with the pages' clocks driven from here. The day is played in
// steps of 30 s: the tabs used in turn, searches, check-ins, check-outs, an hour-long alarm with
// marks, short access tokens, one request in ten failed in turn, an hourly network drop and the
// app put away for a while now and then. What the phones showed is then held against the
// stand-in's own records, and memory and requests are measured hour by hour.
import type { Browser, BrowserContext, CDPSession, Page, Request } from '@playwright/test';

import { openApp, fillSignIn, LANDING, signInButton } from './app';
import { demoAccount } from './service';
import { settled } from './views';
import { controlCall, type ControlMethod } from '../../devserver/controlCall';
import { en } from '../../src/i18n/en';

const STEP_MS = 30_000;
const MINUTE = 60_000;
const TOKEN_LIFE_S = 300;
const API = '/api/mobile/v1';
const HOME_PATH = `${API}/reception/home`;
const ROSTER_PATH = `${API}/roster`;
const STORE_PATHS = [HOME_PATH, ROSTER_PATH];
/** How long a shown write may take to tell its outcome, in page time: the app's budget and more. */
const WRITE_WAIT_MS = 40_000;
const HEAP_GROWTH_LIMIT = 2 * 1024 * 1024;

type Role = 'reception' | 'security';

export type SoakOptions = {
  browser: Browser;
  /** The stand-in that serves the app and its control API. */
  url: string;
  anonKey: string;
  hours: number;
  /** Told of each hour as it ends. */
  progress?: (line: string) => void;
};

type Sample = { hour: number; heap: number; nodes: number; listeners: number; timers: number };

type HourCount = {
  requests: number;
  refreshes: number;
  /** Refreshes the service answered with a new token. */
  refreshesOk: number;
  offlineTries: number;
  storeLoads: Record<string, number>;
  faults: number;
  writes: number;
};

type Write = { kind: 'checkIn' | 'checkOut' | 'accounted'; who: string; shown: string };

export type SoakReport = {
  hours: number;
  samples: Record<Role, Sample[]>;
  perHour: Record<Role, HourCount[]>;
  faultsMet: Record<string, number>;
  faultsPerHour: number[];
  writes: Write[];
  signedOut: number;
  drops: number;
  hides: number;
  alarmReloads: number;
  freshChecks: number;
  failures: string[];
};

/** A seeded source, so each run plays the same kind of day but not the same minutes. */
function randomFrom(seed: number) {
  let state = seed >>> 0 || 1;
  return (low: number, high: number) => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return low + ((state >>> 0) % (high - low + 1));
  };
}

/** The control API of the stand-in. */
function controlOf(url: string) {
  const call = async (method: ControlMethod, path: string, body?: unknown) => {
    const { status, json } = await controlCall(url, method, path, body);
    if (status >= 300) throw new Error(`Control call ${method} ${path} failed: ${status}`);
    return json.data;
  };
  return {
    call,
    requests: async () =>
      (await call('GET', '/requests')) as {
        seq: number;
        method: string;
        path: string;
        query: string;
        at: string;
        fault?: string;
      }[],
  };
}

/**
 * What a user of the API on another phone does: signs in afresh for each call and calls with the
 * token. The stand-in fails its requests too, in turn, so each is tried until it is answered.
 */
function apiUser(url: string, anonKey: string, who: Role | 'owner') {
  const account = demoAccount(who);
  const once = async (method: string, path: string, body?: unknown) => {
    const signal = AbortSignal.timeout(5000);
    const signedIn = await fetch(`${url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: anonKey, 'content-type': 'application/json' },
      body: JSON.stringify({ email: account.email, password: account.password }),
      signal,
    });
    if (!signedIn.ok) return null;
    const token = ((await signedIn.json()) as { access_token: string }).access_token;
    const response = await fetch(`${url}${API}${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal,
    });
    if (!response.ok) return null;
    return ((await response.json()) as { data: Record<string, unknown> }).data;
  };
  return async (method: string, path: string, body?: unknown) => {
    for (let tries = 0; tries < 10; tries += 1) {
      const answer = await once(method, path, body).catch(() => null);
      if (answer) return answer;
    }
    throw new Error(`${method} ${path} as ${who} was never answered.`);
  };
}

/** The live timers of the page's fake clock, as its controller keeps them. */
const liveTimers = (page: Page) =>
  page.evaluate(() => {
    const clock = (
      globalThis as { __pwClock?: { controller?: { _timers?: Map<unknown, unknown> } } }
    ).__pwClock;
    return clock?.controller?._timers?.size ?? -1;
  });

/** Lets the page be put away and shown again, as the phones' app state and a tab's visibility do. */
function visibilityDouble() {
  let hidden = false;
  Object.defineProperty(Document.prototype, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
  (window as unknown as { kelmoSoakHide: (on: boolean) => void }).kelmoSoakHide = (on) => {
    hidden = on;
    document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
  };
}

// Each write says in its own words that it could not be confirmed.
const UNCONFIRMED = /^We could not confirm/;
const STALE = /This may be out of date/;

/** One phone through the day. */
class Phone {
  readonly page: Page;
  private cdp!: CDPSession;
  private inFlight = new Set<Request>();
  hour = 0;
  minute = 0;
  hidden = false;
  offline = false;
  signedOut = 0;
  readonly counts: HourCount[] = [];
  private checkedIn: string[] = [];
  private round = 0;

  constructor(
    readonly role: Role,
    readonly context: BrowserContext,
    page: Page,
    private readonly failures: string[],
    /** Lets the slow answers the stand-in holds go on, before the clock jumps past them. */
    private readonly letSlowOn: () => Promise<unknown>,
  ) {
    this.page = page;
  }

  static async open(
    browser: Browser,
    role: Role,
    url: string,
    startAt: number,
    failures: string[],
    letSlowOn: () => Promise<unknown>,
  ) {
    const context = await browser.newContext({
      baseURL: url,
      viewport: { width: 430, height: 860 },
      locale: 'en-GB',
      timezoneId: 'UTC',
    });
    const page = await context.newPage();
    await page.clock.install({ time: startAt });
    // Run through tsx, the functions handed to the page carry esbuild's name helper.
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await page.addInitScript(visibilityDouble);
    const phone = new Phone(role, context, page, failures, letSlowOn);
    phone.cdp = await context.newCDPSession(page);
    phone.watch();
    return phone;
  }

  /** The store loads and refreshes sent so far. */
  loadsSoFar() {
    return this.counts.reduce(
      (n, c) => ({
        loads: n.loads + Object.values(c.storeLoads).reduce((a, b) => a + b, 0),
        refreshes: n.refreshes + c.refreshesOk,
      }),
      { loads: 0, refreshes: 0 },
    );
  }

  loadsSince(before: { loads: number; refreshes: number }) {
    const now = this.loadsSoFar();
    return { loads: now.loads - before.loads, refreshes: now.refreshes - before.refreshes };
  }

  count(): HourCount {
    while (this.counts.length <= this.hour) {
      this.counts.push({
        requests: 0,
        refreshes: 0,
        refreshesOk: 0,
        offlineTries: 0,
        storeLoads: {},
        faults: 0,
        writes: 0,
      });
    }
    return this.counts[this.hour]!;
  }

  private watch() {
    const { page } = this;
    const ours = (r: Request) => {
      const path = new URL(r.url()).pathname;
      return path.startsWith(API) || path.startsWith('/auth/v1/');
    };
    page.on('request', (r) => {
      if (!ours(r)) return;
      this.inFlight.add(r);
      const url = new URL(r.url());
      const c = this.count();
      c.requests += 1;
      if (url.pathname === '/auth/v1/token' && url.search.includes('refresh_token')) {
        // Tries made with no network never leave the phone: the auth client's own retries.
        if (this.offline) c.offlineTries += 1;
        else c.refreshes += 1;
      }
      if (r.method() === 'GET' && STORE_PATHS.includes(url.pathname)) {
        c.storeLoads[url.pathname] = (c.storeLoads[url.pathname] ?? 0) + 1;
        if (process.env.KELMO_SOAK_DEBUG) {
          const state = `${this.hidden ? ' hidden' : ''}${this.offline ? ' offline' : ''}`;
          process.stdout.write(`    ${this.role} load ${url.pathname} at ${this.minute}${state}\n`);
        }
      }
    });
    page.on('requestfailed', (r) => {
      const url = new URL(r.url());
      this.remember(
        `${r.method()} ${url.pathname}${url.search}: ${r.failure()?.errorText ?? 'failed'}`,
      );
    });
    page.on('requestfinished', (r) => {
      this.inFlight.delete(r);
      const url = new URL(r.url());
      void r
        .response()
        .then((answer) =>
          this.remember(`${r.method()} ${url.pathname}${url.search}: ${answer?.status() ?? '?'}`),
        );
      if (process.env.KELMO_SOAK_DEBUG) {
        void r.response().then((answer) => {
          if (answer && answer.status() >= 400) {
            const line = `    ${this.role} ${answer.status()} ${r.method()} ${url.pathname}${url.search}`;
            process.stdout.write(`${line} at ${this.minute}\n`);
          }
        });
      }
      if (url.pathname.startsWith(API)) {
        // The data always comes from the service, never from a copy kept by the page's worker.
        void r.response().then((answer) => {
          if (answer?.fromServiceWorker()) this.fail(`${url.pathname} answered by the worker`);
        });
      }
      if (url.pathname !== '/auth/v1/token' || !url.search.includes('refresh_token')) return;
      void r.response().then((answer) => {
        if (answer && answer.status() < 300) this.count().refreshesOk += 1;
      });
    });
    page.on('requestfailed', (r) => this.inFlight.delete(r));
    if (process.env.KELMO_SOAK_DEBUG) {
      page.on('load', () => process.stdout.write(`    ${this.role} page load at ${this.minute}\n`));
      page.on('console', (m) => process.stdout.write(`    ${this.role} console ${m.text()}\n`));
      page.on('framenavigated', (f) =>
        process.stdout.write(`    ${this.role} navigated ${f.url()} at ${this.minute}\n`),
      );
    }
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame() && new URL(frame.url()).pathname === '/sign-in') {
        this.signedOut += 1;
        if (this.signedIn) this.fail(`signed out; the calls before it: ${this.recent.join('; ')}`);
      }
    });
  }

  /** The last calls and their answers, told with a sign-out. */
  private recent: string[] = [];
  private signedIn = false;

  private remember(line: string) {
    this.recent.push(`${line} at minute ${this.minute}`);
    if (this.recent.length > 12) this.recent.shift();
  }

  /** After a sign-out (already counted) the user signs in again, so the day goes on. */
  async signInAgainIfOut() {
    if (new URL(this.page.url()).pathname !== '/sign-in') return;
    const kept = this.signedOut;
    await this.signIn();
    this.signedOut = kept;
  }

  async signIn() {
    const account = demoAccount(this.role);
    await openApp(this.page);
    await fillSignIn(this.page, account.email, account.password);
    await signInButton(this.page).click();
    await this.page.waitForURL(new RegExp(`${LANDING[this.role].path}$`));
    // Signing in is not part of the day's count.
    this.signedOut = 0;
    this.signedIn = true;
  }

  now() {
    return this.page.evaluate(() => Date.now());
  }

  /**
   * Moves the page's clock on. A slow answer comes late but within the app's limits: the stand-in
   * holds it until the clock is about to move and lets it go then, and it is let in before the
   * jump, so only a hung request meets it.
   */
  async step(ms: number) {
    const released = (await this.letSlowOn()) as { released?: number } | undefined;
    // What was let go is answered before the jump, however busy the machine.
    const wait = (released?.released ?? 0) > 0 ? 15_000 : 2500;
    for (let waited = 0; waited < wait && this.inFlight.size > 0; waited += 50) {
      await this.page.waitForTimeout(50);
    }
    await this.page.clock.fastForward(ms);
  }

  /** Moves the clock on in small steps until nothing of ours is in flight. */
  async settle() {
    for (let i = 0; i < 8 && this.inFlight.size > 0; i += 1) {
      await this.page.waitForTimeout(50);
      if (this.inFlight.size === 0) break;
      await this.step(5000);
    }
    await this.page.waitForTimeout(30);
  }

  private tab(title: string) {
    return this.page.getByRole('tab', { name: new RegExp(`^${title}(, .+)?$`) });
  }

  async showTab(title: string) {
    const tab = this.tab(title);
    const shown = tab.and(this.page.locator('[aria-selected="true"]'));
    // A press that lands while the screen redraws can be lost: pressed again until it is shown.
    for (let tries = 0; ; tries += 1) {
      if ((await shown.count()) === 0) await tab.click();
      try {
        await shown.waitFor({ timeout: 3000 });
        break;
      } catch (error) {
        if (tries >= 4) throw error;
      }
    }
    await this.settle();
  }

  /** The landing tab, freshly come into view. */
  async home() {
    const [first, second] = LANDING[this.role].tabs as [string, string];
    await this.showTab(second);
    await this.showTab(first);
  }

  private visible(text: string | RegExp) {
    return this.page
      .getByText(text)
      .and(this.page.locator('xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]'));
  }

  /**
   * Waits, moving the clock, until one of the outcomes shows (a text, or a test of the screen);
   * the one that did, or "none".
   */
  private async outcome(
    outcomes: Record<string, string | RegExp | (() => Promise<boolean>)>,
  ): Promise<string> {
    const shows = async (what: string | RegExp | (() => Promise<boolean>)) =>
      typeof what === 'function' ? what() : (await this.visible(what).count()) > 0;
    // In steps shorter than a notice stays up, so none comes and goes unseen.
    for (let waited = 0; waited <= WRITE_WAIT_MS; waited += 1000) {
      for (let look = 0; look < 2; look += 1) {
        for (const [name, what] of Object.entries(outcomes)) {
          if (await shows(what)) return name;
        }
        await this.page.waitForTimeout(60);
      }
      await this.step(1000);
    }
    return 'none';
  }

  /** Lets the notices of earlier writes go by, so the next one's outcome is its own. */
  private async clearNotices() {
    const earlier = [en.checkInDone, en.checkInPending, en.checkOutDone, UNCONFIRMED];
    for (let waited = 0; waited < 20; waited += 1) {
      const counts = await Promise.all(earlier.map((text) => this.visible(text).count()));
      if (counts.every((n) => n === 0)) return;
      await this.step(1000);
    }
  }

  async search() {
    const box = this.page.getByRole('textbox', { name: en.searchLabel });
    await box.fill('Soak');
    await box.fill('al');
    await box.fill('');
  }

  async checkIn(n: number, writes: Write[]) {
    const name = `Soak Visitor ${this.role === 'reception' ? '' : 'S'}${n}`;
    await this.clearNotices();
    await this.page.getByRole('button', { name: en.checkInButton, exact: true }).click();
    await this.page.getByRole('heading', { name: en.checkInTitle }).waitFor();
    await this.page.getByRole('textbox', { name: en.checkInName, exact: true }).fill(name);
    const nda = this.page.getByRole('checkbox', { name: en.checkInNda });
    const field = this.page.getByRole('textbox', { name: en.checkInName, exact: true });
    let shown = 'none';
    // Without the building's options the sheet cannot know the terms are asked for up front:
    // the service says so, and the desk ticks the box and sends again.
    for (let tries = 0; tries < 2; tries += 1) {
      if ((await nda.count()) > 0 && !(await nda.isChecked())) await nda.click();
      await this.page.getByRole('button', { name: en.checkInSubmit, exact: true }).click();
      shown = await this.outcome({
        done: en.checkInDone,
        pending: en.checkInPending,
        unconfirmed: UNCONFIRMED,
        ndaRequired: en.checkInNdaRequired,
        // The form starts over only once the check-in is made; the notice may have gone by then.
        cleared: async () => (await field.inputValue()) === '',
      });
      if (shown !== 'ndaRequired') break;
    }
    if (shown === 'cleared') shown = 'done';
    writes.push({ kind: 'checkIn', who: name, shown });
    if (shown === 'none') await this.keepPicture(`check-in-${n}`);
    this.count().writes += 1;
    if (shown !== 'none') this.checkedIn.push(name);
    await this.page.getByRole('button', { name: en.closeButton, exact: true }).click();
    await this.settle();
  }

  async checkOut(writes: Write[]) {
    // The oldest of this day's visitors still on the list.
    for (const name of [...this.checkedIn]) {
      const row = this.page.getByRole('button', { name: new RegExp(`^${name}(,|$)`) });
      if ((await row.count()) === 0) {
        this.checkedIn = this.checkedIn.filter((n) => n !== name);
        continue;
      }
      await this.clearNotices();
      await row.first().click();
      await this.page.getByRole('button', { name: en.checkOutButton, exact: true }).click();
      // A visit with a card asks its fate; one without asks to confirm.
      const confirm = this.page
        .getByRole('dialog')
        .getByRole('button', { name: en.checkOutButton, exact: true })
        .or(this.page.getByRole('button', { name: en.checkOutCardReturned, exact: true }));
      await confirm.last().click();
      const shown = await this.outcome({
        done: en.checkOutDone,
        unconfirmed: UNCONFIRMED,
        already: /^That visit could not be checked out/,
      });
      writes.push({ kind: 'checkOut', who: name, shown });
      if (shown === 'none') await this.keepPicture(`check-out-${name}`);
      this.count().writes += 1;
      // One not known to be out is tried again next time, if it is still on the list.
      if (shown === 'done' || shown === 'already') {
        this.checkedIn = this.checkedIn.filter((n) => n !== name);
      }
      const close = this.page.getByRole('button', { name: en.closeButton, exact: true });
      if ((await close.count()) > 0) await close.first().click();
      await this.settle();
      return;
    }
  }

  /** The "Unaccounted" tile's figure, or null when no muster shows. */
  private async unaccounted(): Promise<number | null> {
    const tile = this.page
      .getByLabel(new RegExp(`^${en.musterUnaccounted}: \\d+$`))
      .and(this.page.locator('xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]'));
    if ((await tile.count()) === 0) return null;
    const label = (await tile.first().getAttribute('aria-label')) ?? '';
    return Number(/(\d+)$/.exec(label)?.[1] ?? NaN);
  }

  /** Marks the first person not yet accounted for, as mustered. */
  async mark(writes: Write[], n: number) {
    const mark = this.visible(en.accountedMarkButton);
    if ((await mark.count()) === 0) return;
    const before = await this.unaccounted();
    if (before === null) return;
    await this.clearNotices();
    await mark.first().click();
    await this.page.getByRole('heading', { name: en.accountedSheetTitle }).waitFor();
    await this.page.getByRole('button', { name: en.methodMustered }).click();
    const shown = await this.outcome({
      unconfirmed: UNCONFIRMED,
      gone: /^That person is no longer on this list/,
      done: async () => {
        const now = await this.unaccounted();
        return now !== null && now < before;
      },
    });
    writes.push({ kind: 'accounted', who: `mark ${n}`, shown });
    if (shown === 'none') await this.keepPicture(`mark-${n}`);
    this.count().writes += 1;
    await this.settle();
  }

  /**
   * The load just asked for ends within the app's budget: looks, moving the clock on, until the
   * screen shows data of this minute or the budget has passed; what is wrong then, or null.
   */
  async freshWithin(): Promise<string | null> {
    let problem: string | null = null;
    for (let waited = 0; waited <= 20_000; waited += 4000) {
      // A busy machine may take a while to draw what has come.
      for (let look = 0; look < 10; look += 1) {
        problem = await this.fresh();
        if (problem === null) return null;
        await this.page.waitForTimeout(100);
      }
      await this.step(4000);
    }
    return problem;
  }

  /** The screen in view shows data of this minute, not a stale copy. */
  async fresh(): Promise<string | null> {
    if ((await this.visible(STALE).count()) > 0) return 'the stale note shows';
    const updated = await this.visible(/^.* · Updated \d\d:\d\d$|^Updated \d\d:\d\d$/).first();
    const text = (await updated.count()) > 0 ? ((await updated.textContent()) ?? '') : '';
    const time = /Updated (\d\d):(\d\d)/.exec(text);
    if (!time) return 'no "Updated" time shows';
    const now = new Date(await this.now());
    const shown = Number(time[1]) * 60 + Number(time[2]);
    const wall = now.getUTCHours() * 60 + now.getUTCMinutes();
    const age = (wall - shown + 24 * 60) % (24 * 60);
    return age <= 1 ? null : `the data is ${age} minutes old`;
  }

  async hide(on: boolean) {
    this.hidden = on;
    await this.page.evaluate(
      (value) =>
        (window as unknown as { kelmoSoakHide: (on: boolean) => void }).kelmoSoakHide(value),
      on,
    );
  }

  async setOffline(on: boolean) {
    this.offline = on;
    await this.context.setOffline(on);
  }

  /**
   * Heap after a forced collection, DOM nodes, listeners and timers, on the landing tab with its
   * data loaded, so each sample is of the same screen.
   */
  async sample(hour: number, writes: Write[]): Promise<Sample> {
    // The same data each time: the desk first checks out the day's visitors still on site.
    for (let tries = 0; this.role === 'reception' && this.checkedIn.length > 0 && tries < 6;) {
      await this.showTab('On site');
      await this.checkOut(writes);
      tries += 1;
    }
    // Every tab stays drawn once opened: each is shown, so each holds the data of now.
    for (const title of LANDING[this.role].tabs) await this.showTab(title);
    let problem: string | null = 'not looked at';
    // A load that met one of the day's faults is followed by another, as a user would pull.
    for (let tries = 0; tries < 4 && problem !== null; tries += 1) {
      await this.home();
      problem = await this.freshWithin();
    }
    if (problem !== null) this.fail(`measured at hour ${hour} with ${problem}`);
    await settled(this.page, { endless: 'ignore' });
    for (let i = 0; i < 3; i += 1) await this.cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await this.cdp.send('Runtime.getHeapUsage');
    const dom = await this.cdp.send('Memory.getDOMCounters');
    return {
      hour,
      heap: usedSize,
      nodes: dom.nodes,
      listeners: dom.jsEventListeners,
      timers: await liveTimers(this.page),
    };
  }

  /** The next thing this user does in the day; `alarm` when one runs. */
  async act(alarm: boolean, n: number, writes: Write[]) {
    if (this.role === 'security') {
      if (alarm) {
        await this.showTab('Safety');
        await this.mark(writes, n);
        return;
      }
      const turn = ['On site', 'More', 'Safety'][this.round++ % 3]!;
      await this.showTab(turn);
      if (turn === 'On site') await this.search();
      return;
    }
    const turn = ['search', 'checkIn', 'Cards', 'checkOut', 'Safety', 'More'][this.round++ % 6]!;
    if (turn === 'Cards' || turn === 'Safety' || turn === 'More') return this.showTab(turn);
    await this.showTab('On site');
    if (turn === 'search') await this.search();
    else if (turn === 'checkIn') await this.checkIn(n, writes);
    else await this.checkOut(writes);
  }

  /** A picture of what the phone shows, where KELMO_SOAK_SHOTS says, for reading a failure. */
  async keepPicture(name: string) {
    const dir = process.env.KELMO_SOAK_SHOTS;
    if (!dir) return;
    await this.page.screenshot({ path: `${dir}/soak-${this.role}-${name}.png` }).catch(() => 0);
  }

  fail(what: string) {
    this.failures.push(`${this.role}, hour ${this.hour + 1}: ${what}`);
  }
}

type Window = { start: number; end: number };

/** The day's plan in minutes: the alarm, each phone's drops and times put away. */
function planDay(hours: number, random: (low: number, high: number) => number) {
  const minutes = hours * 60;
  // A drill early in the day, so the memory measured after it already holds what an alarm
  // brings to the screens.
  const alarm: Window = hours >= 2 ? { start: 2, end: 62 } : { start: 2, end: 22 };
  const plans = (['reception', 'security'] as const).map((role, r) => {
    const hideCount = hours >= 10 ? 5 : Math.max(1, Math.round(hours / 2));
    const hides: Window[] = [];
    // The first hour of a longer day is spent in use: the memory measured after it is the mark.
    const from = hours >= 2 ? 65 : 0;
    for (let i = 0; i < hideCount; i += 1) {
      const slot = (minutes - from) / hideCount;
      let start = from + Math.round(i * slot + Math.min(10, slot / 4)) + r * 3;
      let end = Math.min(start + random(20, 90), from + Math.round((i + 1) * slot) - 5);
      if (start < alarm.end && end > alarm.start) {
        start = alarm.end + 2;
        end = Math.max(end, start + 20);
      }
      if (end - start >= 20 && end <= minutes - 3) hides.push({ start, end });
    }
    const drops: Window[] = [];
    const clear = (start: number, length: number) =>
      start >= 1 &&
      start + length < minutes - 2 &&
      hides.every((hide) => start >= hide.end + 2 || start + length <= hide.start - 2);
    for (let h = 0; h < hours; h += 1) {
      const length = random(1, 5);
      const wanted = h * 60 + random(3, 50);
      // Beside a time put away rather than in it: before it, or else after it.
      const start = [wanted, ...hides.flatMap((w) => [w.start - length - 3, w.end + 3])].find(
        (at) => clear(at, length) && Math.floor(at / 60) === h,
      );
      if (start !== undefined) drops.push({ start, end: start + length });
    }
    return [role, { hides, drops }] as const;
  });
  // Memory after the first hour (once its drill has ended; half of a day of one), after the
  // fifth, and at the end.
  const samples = [...new Set([hours >= 2 ? 65 : 30, ...(hours >= 6 ? [300] : []), minutes])];
  return {
    minutes,
    alarm,
    samples,
    phones: Object.fromEntries(plans) as Record<Role, { hides: Window[]; drops: Window[] }>,
  };
}

const at = (windows: Window[], minute: number, edge: 'start' | 'end') =>
  windows.some((w) => w[edge] === minute);
const within = (windows: Window[], minute: number) =>
  windows.some((w) => minute >= w.start && minute < w.end);

const ROTATION = {
  every: 10,
  paths: [`${API}/*`, '/auth/v1/token'],
  faults: [
    { action: 'hang' },
    { action: 'destroy' },
    { action: 'status', status: 503, body: { error: { message: 'Unavailable.' } } },
    // Slow: held until the page's clock next moves, then answered.
    { action: 'hold' },
  ],
};

export async function runSoak(options: SoakOptions): Promise<SoakReport> {
  const { browser, url, anonKey, hours } = options;
  const control = controlOf(url);
  const failures: string[] = [];
  const writes: Write[] = [];
  const random = randomFrom(Date.now());
  const plan = planDay(hours, random);
  if (process.env.KELMO_SOAK_DEBUG) options.progress?.(JSON.stringify(plan));

  await control.call('POST', '/reset', { sessions: true });
  await control.call('POST', '/token-life', { seconds: TOKEN_LIFE_S });
  // The demo's own drill would keep the Safety screens polling all day: the day starts quiet.
  const owner = apiUser(url, anonKey, 'owner');
  const ownRoster = await owner('GET', '/roster');
  const open = (ownRoster.pastEvacuations as { alertId: string; resolvedAt: string | null }[])
    .filter((e) => e.resolvedAt === null)
    .map((e) => e.alertId);
  for (const alertId of open) await owner('POST', '/roster/alert/resolve', { alertId });
  // The alarm goes off where the guard's Safety screen looks.
  const guardRoster = await apiUser(url, anonKey, 'security')('GET', '/roster');
  const buildingId = (guardRoster.building as { id: string }).id;
  const raised: string[] = [];

  const startAt = Date.now();
  const phones = await Promise.all(
    (['reception', 'security'] as const).map((role) =>
      Phone.open(browser, role, url, startAt, failures, () => control.call('POST', '/release')),
    ),
  );
  const [desk, guard] = phones as [Phone, Phone];
  const samples: Record<Role, Sample[]> = { reception: [], security: [] };
  let drops = 0;
  let hides = 0;
  let alarmReloads = 0;
  let freshChecks = 0;
  let alarmId: string | null = null;
  const due: Map<Phone, string> = new Map();
  const sampleDue: Map<Phone, number> = new Map();

  try {
    for (const phone of phones) await phone.signIn();
    await control.call('POST', '/rotation', ROTATION);
    let checkIns = 0;

    for (let tick = 0; tick < (plan.minutes * MINUTE) / STEP_MS; tick += 1) {
      const minute = (tick * STEP_MS) / MINUTE;
      const hour = Math.floor(minute / 60);
      for (const phone of phones) {
        phone.hour = hour;
        phone.minute = minute;
      }

      if (minute === plan.alarm.start) {
        const answer = await owner('POST', '/roster/alert', { buildingId, alertType: 'drill' });
        alarmId = (answer.alertId as string | undefined) ?? null;
        if (alarmId !== null) raised.push(alarmId);
        // The guard hears it and opens the Safety screen afresh.
        if (!guard.hidden) await guard.home();
      }
      if (minute === plan.alarm.end && alarmId !== null) {
        await owner('POST', '/roster/alert/resolve', { alertId: alarmId });
        alarmId = null;
      }
      const alarm = minute >= plan.alarm.start && minute < plan.alarm.end;

      // A phone put away still keeps time, as a hidden page does; only what it does stops.
      // The phones meet again at the same time: one that waited on a write has moved on alone.
      const target = Math.max(...(await Promise.all(phones.map((p) => p.now())))) + STEP_MS;
      await Promise.all(phones.map(async (p) => p.step(Math.max(0, target - (await p.now())))));
      // The stand-in's day follows the phones', never ahead of either: a token the phone still
      // holds good must be good at the service too.
      const behind = Math.min(...(await Promise.all(phones.map((p) => p.now()))));
      await control.call('POST', '/clock', { now: behind }).catch(() => undefined);
      for (const phone of phones) if (!phone.hidden) await phone.signInAgainIfOut();
      if (alarm && !guard.hidden) alarmReloads += 1;

      for (const phone of phones) {
        const { hides: away, drops: cut } = plan.phones[phone.role];
        if (at(cut, minute, 'start')) {
          drops += 1;
          await phone.setOffline(true);
        }
        if (at(cut, minute, 'end')) {
          await phone.setOffline(false);
          due.set(phone, 'after a network drop');
        }
        if (at(away, minute, 'start')) {
          hides += 1;
          // Put away showing its first screen, whose store is the one to catch up on return.
          await phone.home();
          await phone.hide(true);
        }
        const back = away.find((w) => w.end === minute);
        if (back) {
          const before = phone.loadsSoFar();
          await phone.hide(false);
          freshChecks += 1;
          const problem = await phone.freshWithin();
          const minutes = back.end - back.start;
          if (problem !== null && !(await metRotation(control))) {
            phone.fail(`back after ${minutes} minutes away, ${problem}`);
          }
          const storm = phone.loadsSince(before);
          if (storm.loads > 1 || storm.refreshes > 1) {
            phone.fail(
              `back after ${minutes} minutes away: ${storm.loads} loads, ${storm.refreshes} new tokens`,
            );
          }
        }
      }

      for (const phone of phones) {
        if (within(plan.phones[phone.role].hides, minute)) continue;
        const reason = due.get(phone);
        if (reason && !phone.offline) {
          due.delete(phone);
          await phone.settle();
          await phone.home();
          freshChecks += 1;
          const problem = await phone.freshWithin();
          if (problem !== null && !(await metRotation(control))) {
            phone.fail(`${reason}, ${problem}`);
          }
        }
        const slot = phone.role === 'reception' ? tick % 10 === 0 : tick % 10 === 5;
        if (slot) {
          if (phone.role === 'reception') checkIns += 1;
          await phone.act(alarm, checkIns, writes);
        }
      }

      // Memory is measured at the end of hours 1, 5 and the last, on a phone in use: one put
      // away then is measured once it is back.
      for (const phone of phones) {
        const wanted = sampleDue.get(phone);
        if (wanted !== undefined && !phone.hidden && !phone.offline) {
          sampleDue.delete(phone);
          samples[phone.role].push(await phone.sample(wanted, writes));
        }
      }
      const ended = minute + STEP_MS / MINUTE;
      if (plan.samples.includes(ended)) {
        for (const phone of phones) {
          if (!phone.hidden && !phone.offline)
            samples[phone.role].push(await phone.sample(Math.floor(ended / 60) || 0.5, writes));
          else sampleDue.set(phone, Math.floor(ended / 60) || 0.5);
        }
      }
      if (ended % 60 === 0) {
        const done = ended / 60;
        options.progress?.(
          `hour ${done}: ` +
            phones
              .map(
                (p) => `${p.role} ${p.count().requests} requests, ${p.count().refreshes} refreshes`,
              )
              .join('; '),
        );
      }
    }
  } catch (error) {
    // The day broke off: what was found so far is still reported, with what each phone showed.
    const first = (error instanceof Error ? error.message : String(error)).split('\n')[0];
    failures.push(`the day broke off at minute ${desk.minute}: ${first}`);
    for (const phone of phones) await phone.keepPicture('broke-off');
  } finally {
    await control.call('DELETE', '/rotation').catch(() => undefined);
  }

  const faultsMet: Record<string, number> = {};
  const faultsPerHour: number[] = Array.from({ length: hours }, () => 0);
  for (const r of await control.requests()) {
    if (!r.fault) continue;
    faultsMet[r.fault] = (faultsMet[r.fault] ?? 0) + 1;
    const hour = Math.floor((Date.parse(r.at) - startAt) / 3600_000);
    faultsPerHour[Math.min(hours - 1, Math.max(0, hour))]! += 1;
  }
  await checkWrites(control, writes, raised, failures);
  checkMemory(samples, failures);
  checkRequests(phones, plan, failures);
  const signedOut = phones.reduce((n, p) => n + p.signedOut, 0);
  if (signedOut > 0) failures.push(`signed out ${signedOut} times`);
  for (const phone of phones) await phone.context.close();

  return {
    hours,
    samples,
    perHour: { reception: desk.counts, security: guard.counts },
    faultsMet,
    faultsPerHour,
    writes,
    signedOut,
    drops,
    hides,
    alarmReloads,
    freshChecks,
    failures,
  };
}

/** Whether the latest load of a store met one of the rotation's faults, so was bound to fail. */
async function metRotation(control: ReturnType<typeof controlOf>): Promise<boolean> {
  const all = await control.requests();
  const loads = all.filter((r) => r.method === 'GET' && STORE_PATHS.includes(r.path));
  const tokens = all.filter((r) => r.path === '/auth/v1/token');
  const last = [...loads.slice(-2), ...tokens.slice(-2)];
  return last.some((r) => r.fault !== undefined);
}

async function checkWrites(
  control: ReturnType<typeof controlOf>,
  writes: Write[],
  alarms: string[],
  failures: string[],
) {
  const records = (await control.call('GET', '/writes')) as {
    visits: { visitorName: string; status: string }[];
    accounted: { alertId: string; accountedAt: number | null }[];
  };
  const visit = (name: string) => records.visits.find((v) => v.visitorName === name);
  for (const w of writes) {
    if (w.kind === 'checkIn') {
      const made = visit(w.who);
      if ((w.shown === 'done' || w.shown === 'pending') && !made) {
        failures.push(`check-in of ${w.who} shown as done, but the stand-in has no such visit`);
      }
    }
    if (w.kind === 'checkOut') {
      const out = visit(w.who)?.status === 'checked_out';
      if (w.shown === 'done' && !out) {
        failures.push(`check-out of ${w.who} shown as done, but the stand-in has it on site`);
      }
    }
    // Every write the user made told them something: done, not confirmed, or why not.
    if (w.shown === 'none') failures.push(`${w.kind} of ${w.who}: no outcome shown`);
  }
  // Nothing lost: every visit of the day the stand-in holds was shown to the desk.
  for (const v of records.visits.filter((v) => v.visitorName.startsWith('Soak Visitor'))) {
    const shown = writes.find((w) => w.kind === 'checkIn' && w.who === v.visitorName);
    if (!shown || shown.shown === 'none') {
      failures.push(`the stand-in holds a check-in of ${v.visitorName} the phone never told of`);
    }
  }
  const shownMarks = writes.filter((w) => w.kind === 'accounted' && w.shown !== 'none').length;
  const made = records.accounted.filter(
    (a) => alarms.includes(a.alertId) && a.accountedAt !== null,
  ).length;
  if (made > shownMarks) {
    failures.push(`the stand-in holds ${made} marks, the phone told of ${shownMarks}`);
  }
}

function checkMemory(samples: Record<Role, Sample[]>, failures: string[]) {
  for (const [role, list] of Object.entries(samples)) {
    const first = list[0];
    const last = list[list.length - 1];
    if (!first || !last || first === last) continue;
    const growth = last.heap - first.heap;
    if (growth > HEAP_GROWTH_LIMIT) {
      failures.push(`${role}: the heap grew ${(growth / 1048576).toFixed(2)} MB after hour 1`);
    }
    if (last.nodes > first.nodes * 1.05 + 50) {
      failures.push(`${role}: DOM nodes grew from ${first.nodes} to ${last.nodes}`);
    }
    if (last.listeners > first.listeners * 1.05 + 20) {
      failures.push(`${role}: listeners grew from ${first.listeners} to ${last.listeners}`);
    }
    if (last.timers > first.timers + 3) {
      failures.push(`${role}: live timers grew from ${first.timers} to ${last.timers}`);
    }
  }
}

function checkRequests(phones: Phone[], plan: ReturnType<typeof planDay>, failures: string[]) {
  for (const phone of phones) {
    phone.counts.forEach((c, hour) => {
      const alarmHour = hour * 60 < plan.alarm.end && (hour + 1) * 60 > plan.alarm.start;
      // The auth client renews a token in its last two minutes, and the stand-in's clock may
      // stand up to a minute behind the phone's: a token lasts no less than 150 s, a few tries
      // meet a fault and go again. A storm would be one for each load or each tick.
      const renewals = Math.ceil(3600 / (TOKEN_LIFE_S - 150)) + 4;
      if (c.refreshesOk > renewals) {
        phone.fail(`${c.refreshesOk} new tokens in hour ${hour + 1}, more than ${renewals}`);
      }
      if (c.refreshes > renewals * 1.5) {
        phone.fail(`${c.refreshes} token refreshes sent in hour ${hour + 1}`);
      }
      const limit = alarmHour && phone.role === 'security' ? 160 : 60;
      const loads = Object.values(c.storeLoads).reduce((a, b) => a + b, 0);
      if (loads > limit) failures.push(`${phone.role}: ${loads} loads in hour ${hour + 1}`);
    });
  }
}

const mb = (bytes: number) => (bytes / 1048576).toFixed(2);

/** The report as the table the run prints. */
export function soakTable(report: SoakReport): string {
  const lines: string[] = [];
  const roles: Role[] = ['reception', 'security'];
  lines.push(`Soak: ${report.hours} simulated hours, two phones (reception, security)`);
  lines.push('');
  lines.push('requests sent, token refreshes sent (new tokens got), store loads, per phone:');
  lines.push(`hour | ${'reception'.padEnd(34)} | ${'security'.padEnd(34)} | faults | writes`);
  for (let h = 0; h < report.hours; h += 1) {
    const cell = (role: Role) => {
      const c = report.perHour[role][h];
      if (!c) return ''.padEnd(34);
      const loads = Object.values(c.storeLoads).reduce((a, b) => a + b, 0);
      return `${c.requests} req, ${c.refreshes} (${c.refreshesOk}) refresh, ${loads} loads`.padEnd(
        34,
      );
    };
    const writes = roles.reduce((n, role) => n + (report.perHour[role][h]?.writes ?? 0), 0);
    lines.push(
      `${String(h + 1).padStart(4)} | ${cell('reception')} | ${cell('security')} | ${String(report.faultsPerHour[h] ?? 0).padStart(6)} | ${String(writes).padStart(6)}`,
    );
  }
  lines.push('');
  lines.push('heap after forced GC (MB), DOM nodes, listeners, live timers, on the landing tab:');
  for (const role of roles) {
    for (const s of report.samples[role]) {
      lines.push(
        `  ${role.padEnd(9)} hour ${String(s.hour).padStart(2)}: heap ${mb(s.heap)} MB, ${s.nodes} nodes, ${s.listeners} listeners, ${s.timers} timers`,
      );
    }
  }
  const total = (role: Role, key: 'requests' | 'refreshes' | 'writes') =>
    report.perHour[role].reduce((n, c) => n + c[key], 0);
  lines.push('');
  for (const role of roles) {
    lines.push(
      `  ${role.padEnd(9)} requests ${total(role, 'requests')}, refreshes ${total(role, 'refreshes')}, writes ${total(role, 'writes')}`,
    );
  }
  const met = Object.entries(report.faultsMet)
    .map(([k, v]) => `${k} ${v}`)
    .join(', ');
  lines.push(
    `  faults met: ${met || 'none'}; network drops ${report.drops}; put away ${report.hides} times`,
  );
  lines.push(
    `  alarm reloads due ${report.alarmReloads}; freshness checks after faults ${report.freshChecks}`,
  );
  const byShown = new Map<string, number>();
  for (const w of report.writes)
    byShown.set(`${w.kind} ${w.shown}`, (byShown.get(`${w.kind} ${w.shown}`) ?? 0) + 1);
  lines.push(`  writes: ${[...byShown].map(([k, v]) => `${k} ${v}`).join(', ') || 'none'}`);
  lines.push(`  signed out: ${report.signedOut}`);
  lines.push('');
  lines.push(
    report.failures.length === 0
      ? 'All soak assertions held.'
      : `Failed assertions (${report.failures.length}):\n${report.failures.map((f) => `  - ${f}`).join('\n')}`,
  );
  return lines.join('\n');
}
