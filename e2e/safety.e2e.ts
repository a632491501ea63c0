/*
 * Drives the safety screen through Playwright in English and Arabic, from raising an alarm,
 * through marking people accounted for, to standing it down. A typical test signs a demo role in,
 * builds the locators of `safety` for one dictionary, presses through the flow, then checks both
 * the page and the request bodies the service recorded. `apiAs` and `otherPhone` play a second
 * person, so the roster can change behind the page's back. Tests that need a time-out or the
 * 30-second reload install the page's clock before signing in and then move it by hand. The last
 * tests measure drawn boxes, for layout shifts and for the place of the tab's badge.
 */
import type { APIRequestContext, Browser, Locator, Page, Request } from '@playwright/test';

import { auditPage, openApp, saveLanguage, screenshot, signInAs } from './support/app';
import { E2E_URL } from './support/env';
import { lastSeq, outwait, requestsSince } from './support/faults';
import { expect, test } from './support/fixtures';
import { API, demoAccount, type DemoRole, type Service } from './support/service';
import { fillText, onScreen, rowAction, scrollListTo, settled, showScheme } from './support/views';
import { readSettings } from '../devserver/settings';
import { ar } from '../src/i18n/ar';
import { en, type Dictionary } from '../src/i18n/en';

/**
 * Service paths without the host: `apiAs` posts to them, and `bodies` finds the recorded calls by
 * the same strings.
 */
const RAISE = `${API}/roster/alert`;
const STAND_DOWN = `${API}/roster/alert/resolve`;
const ACCOUNTED = `${API}/roster/accounted`;
/**
 * The building where a drill is already running when a test begins, under the alert id `alr-live`.
 * Tests that need an alarm without raising one open this building.
 */
const LONDON = "King's Cross Studio";
// How often the screen reloads while an alarm runs (its hook imports the router, which needs a page).
const ALARM_RELOAD_MS = 30_000;
/**
 * The building security lands on. It has no alarm until a test raises one, and request bodies know
 * it as `bld-riyadh`.
 */
const RIYADH = 'Olaya Tower';

/** The safety screen as a user sees it, in one language. */
function safety(page: Page, t: Dictionary) {
  // A plain string must match the whole accessible name, so a short label does not also find
  // longer ones. A pattern sets its own bounds, and Playwright ignores `exact` for it.
  const button = (name: string | RegExp) =>
    onScreen(page, page.getByRole('button', { name, exact: typeof name === 'string' }));
  const heading = (name: string) =>
    onScreen(page, page.getByRole('heading', { name, exact: true }));
  // Playwright looks a locator up again at each use, so one object made after sign-in keeps
  // working while the screen redraws or switches building.
  return {
    button,
    heading,
    text: (text: string | RegExp) =>
      onScreen(page, page.getByText(text, { exact: typeof text === 'string' })),
    banner: onScreen(page, page.getByRole('alert').filter({ hasText: t.alarmActive })),
    safetyTab: page.getByRole('tab', { name: new RegExp(`^${t.safetyTitle}(, .+)?$`) }),
    async open() {
      // Only the start of the name is fixed, because the tab's label goes on with a count or a
      // notice while an alarm runs.
      await page.getByRole('tab', { name: new RegExp(`^${t.safetyTitle}`) }).click();
      // Both headings are awaited, so a caller does not act on the screen it has just left.
      await expect(heading(t.safetyTitle)).toBeVisible();
      await expect(heading(t.rosterTitle)).toBeVisible();
    },
    // Waits for the header line that starts with the building's name and a dot, so that figures
    // read next belong to this building and not to the one shown before. The name goes into the
    // pattern as it stands, so it must hold no characters that are special in a regular
    // expression.
    async building(name: string) {
      await button(name).click();
      await expect(page.getByText(new RegExp(`^${name} · `))).toBeVisible();
    },
    /** The "Unaccounted" tile's figure. */
    async unaccounted(): Promise<number> {
      // The figure is taken from the tile's accessible label: one that ends in ": 3" splits at ":
      // " into the title and "3", which gives 3. The pattern already demands digits at the end;
      // the empty fallback is there because `getAttribute` may return null.
      const tile = onScreen(page, page.getByLabel(new RegExp(`^${t.musterUnaccounted}: \\d+$`)));
      const label = (await tile.getAttribute('aria-label')) ?? '';
      return Number(label.split(': ')[1]);
    },
  };
}

/** The axe audit, with the one shared allowance of the test support. */
const audit = auditPage;

/** Signs a demo account in over plain HTTP and calls the mobile API with its token. */
async function apiAs(request: APIRequestContext, who: DemoRole) {
  // The token belongs to this helper alone and leaves the page's own session as it is, so the page
  // can be reception while these calls come from security or the owner.
  const account = demoAccount(who);
  const signedIn = await request.post(`${E2E_URL}/auth/v1/token?grant_type=password`, {
    headers: { apikey: readSettings().anonKey },
    data: { email: account.email, password: account.password },
  });
  // A refused sign-in ends the test here, before a missing token can confuse a later step.
  expect(signedIn.ok()).toBe(true);
  const token = ((await signedIn.json()) as { access_token: string }).access_token;
  // The returned function posts as that person and hands back the `data` part of the answer. A
  // status outside 200 to 299 fails the test at the call that caused it.
  return async (path: string, data: unknown) => {
    const response = await request.post(`${E2E_URL}${path}`, {
      headers: { authorization: `Bearer ${token}` },
      data,
    });
    expect(response.ok()).toBe(true);
    return ((await response.json()) as { data: Record<string, unknown> }).data;
  };
}

/**
 * Counts calls made through `apiAs` as well as those of the page, so a test that uses both must
 * expect both in the list.
 */
async function bodies(service: Service, path: string): Promise<unknown[]> {
  return (await service.requests('POST', path)).map((r) => r.body);
}

/**
 * Ends on the role's own first screen. That is the safety screen for security, while reception
 * still has to open the tab.
 */
async function signInOnSafety(page: Page, service: Service, who: DemoRole, locale = 'en') {
  await signInAs(page, service, who);
  if (locale === 'ar') {
    // The saved language brings the right-to-left layout only when the app starts again, hence the
    // second opening.
    await saveLanguage(page, 'ar');
    await openApp(page, '/');
  }
}

/** Another person signed in on another phone. */
async function otherPhone(browser: Browser, service: Service, who: DemoRole) {
  // A context has its own storage, so this sign-in does not replace the session of the first page.
  // The caller has to call `close`, which ends the context together with its page.
  const context = await browser.newContext();
  const page = await context.newPage();
  await signInAs(page, service, who);
  return { page, close: () => context.close() };
}

test.describe('safety in English', () => {
  test('security raises a fire alarm with a location, and every Safety tab counts the unaccounted', async ({
    page,
    service,
    browser,
  }) => {
    await signInOnSafety(page, service, 'security');
    const s = safety(page, en);
    await expect(s.heading(en.safetyTitle)).toBeVisible();
    // The line holds the building and the time of the last update. The time differs on each run,
    // so the pattern asks only for two digits, a colon and two digits.
    await expect(
      s.text(new RegExp(`^${RIYADH} · ${fillText(en.updatedAt, { time: '\\d\\d:\\d\\d' })}$`)),
    ).toBeVisible();
    await expect(s.banner).toHaveCount(0);
    // The line about who may raise an alarm is for roles that cannot; reception's test expects it
    // to be there.
    await expect(s.text(en.alarmWhoMay)).toHaveCount(0);
    await settled(page);
    expect(await audit(page)).toEqual([]);
    await screenshot(page, 'safety-en-quiet');

    await s.button(en.alarmRaiseButton).click();
    await expect(page.getByRole('heading', { name: en.alarmRaiseTitle })).toBeVisible();
    await expect(page.getByText(fillText(en.alarmRaiseBody, { building: RIYADH }))).toBeVisible();
    // Nothing chosen: pointed out, nothing sent.
    await page.getByRole('button', { name: en.alarmRaiseConfirm }).click();
    await expect(page.getByText(en.alarmPickType)).toBeVisible();
    // The empty list covers the whole test so far, so neither opening the sheet nor the press
    // without a choice has called the service.
    expect(await bodies(service, RAISE)).toEqual([]);
    await page.getByRole('radio', { name: en.alarmTypeFire }).click();
    await expect(page.getByRole('radio', { name: en.alarmTypeFire })).toBeChecked();
    await expect(page.getByText(en.alarmPickType)).toHaveCount(0);
    // Typed with two spaces at each end; the body checked below must hold the text without them.
    await page.getByRole('textbox', { name: en.alarmLocationLabel }).fill('  Kitchen, floor 4  ');
    await settled(page);
    expect(await audit(page)).toEqual([]);
    await screenshot(page, 'safety-en-raise-sheet');
    await page.getByRole('button', { name: en.alarmRaiseConfirm }).click();

    await expect(s.banner).toBeVisible();
    // The sheet has to close by itself once the alarm is made.
    await expect(page.getByRole('heading', { name: en.alarmRaiseTitle })).toHaveCount(0);
    await expect(s.banner).toContainText(fillText(en.alarmIn, { name: RIYADH }));
    await expect(s.banner).toContainText(
      new RegExp(fillText(en.alarmSince, { time: `${en.today} \\d\\d:\\d\\d` })),
    );
    expect(await bodies(service, RAISE)).toEqual([
      { buildingId: 'bld-riyadh', alertType: 'fire', location: 'Kitchen, floor 4' },
    ]);
    await expect(s.heading(en.musterUnaccountedTitle)).toBeVisible();
    // Read once and used as the reference from here on: the tab's label on this page and on both
    // other phones must show the same number. The test therefore depends on no fixed head count.
    const open = await s.unaccounted();
    expect(open).toBeGreaterThan(0);
    await expect(s.safetyTab).toHaveAttribute('aria-label', `${en.safetyTitle}, ${open}`);
    await settled(page);
    expect(await audit(page)).toEqual([]);
    await screenshot(page, 'safety-en-alarm-light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot(page, 'safety-en-alarm-dark');

    // Reception and the owner see the same alarm on their own Safety tabs.
    for (const who of ['reception', 'owner'] as const) {
      // The tab is not pressed on this phone: the count has to stand in its label from whatever
      // screen the role lands on.
      const other = await otherPhone(browser, service, who);
      await expect(safety(other.page, en).safetyTab).toHaveAttribute(
        'aria-label',
        `${en.safetyTitle}, ${open}`,
      );
      await other.close();
    }
  });

  test('reception marks a person at the muster point and undoes it', async ({ page, service }) => {
    await signInOnSafety(page, service, 'reception');
    const s = safety(page, en);
    // Reception does not start on this screen, so the tab is opened first.
    await s.open();
    await s.building(LONDON);
    await expect(s.banner).toBeVisible();
    // Reception marks and undoes, but does not raise or end alarms.
    await expect(s.button(en.alarmStandDownButton)).toHaveCount(0);
    await expect(s.text(en.alarmWhoMay)).toBeVisible();
    // Taken before the mark, so that the undo further down can be checked against the exact
    // starting figure.
    const before = await s.unaccounted();

    // Takes whichever row comes first. Which person that was is learnt afterwards, from the
    // `rowId` in the recorded body.
    await s.button(rowAction(en.accountedMarkButton)).first().click();
    await expect(page.getByRole('heading', { name: en.accountedSheetTitle })).toBeVisible();
    await settled(page);
    expect(await audit(page)).toEqual([]);
    await screenshot(page, 'safety-en-accounted-sheet');
    await page.getByRole('button', { name: en.methodMustered }).click();
    await expect(page.getByRole('heading', { name: en.accountedSheetTitle })).toHaveCount(0);
    // Polled, because `unaccounted` reads the tile once per call and may still find the old figure
    // straight after the press.
    await expect.poll(() => s.unaccounted()).toBeLessThan(before);
    // Only one mark has been sent so far, so the first body is this one. It is kept to compare
    // with the undo.
    const [marked] = (await bodies(service, ACCOUNTED)) as { rowId: string; method: string }[];
    expect(marked).toMatchObject({ method: 'mustered' });
    // The newest mark leads the accounted section, by the person who made it.
    await expect(s.text(new RegExp(`^${en.today} \\d\\d:\\d\\d · Maha Al-Qahtani$`))).toBeVisible();

    // Relies on the newest mark coming first: the first undo button must belong to the person just
    // marked, or the row ids compared below would differ.
    await s.button(rowAction(en.accountedUndoButton)).first().click();
    await expect.poll(() => s.unaccounted()).toBe(before);
    // An undo is a second post to the same path, with the same row and a null method in place of
    // the way the person was accounted for.
    expect(await bodies(service, ACCOUNTED)).toEqual([
      marked,
      { rowId: marked!.rowId, method: null },
    ]);
    await s.heading(en.musterAccountedTitle).scrollIntoViewIfNeeded();
    await screenshot(page, 'safety-en-reception-accounted');
    await s.text(en.alarmWhoMay).scrollIntoViewIfNeeded();
    await screenshot(page, 'safety-en-reception-bottom');
  });

  test('a raise the service leaves unanswered reads as unconfirmed; the banner shows if it was made, and raising again makes no second alarm', async ({
    page,
    service,
    request,
  }) => {
    // The phone gives up on an unanswered call after 15 seconds: the page's clock runs them out.
    await page.clock.install();
    await signInOnSafety(page, service, 'security');
    const s = safety(page, en);
    await expect(s.heading(en.rosterTitle)).toBeVisible();
    await s.button(en.alarmRaiseButton).click();
    await page.getByRole('radio', { name: en.alarmTypeGas }).click();
    // The service makes the alarm, but never answers the phone's call.
    const api = await apiAs(request, 'security');
    // A separate call by the same role makes the alarm, since the page's own raise is the one left
    // hanging. It has to come before the fault is set: the fault applies once, and this call has
    // the same method and path and would use it up.
    await api(RAISE, { buildingId: 'bld-riyadh', alertType: 'gas' });
    // Taken after the call above, so that `outwait` looks for the page's raise and does not settle
    // for the earlier one on the same path.
    const mark = await lastSeq(service);
    await service.fault({ method: 'POST', path: RAISE, action: 'hang', once: true });
    await page.getByRole('button', { name: en.alarmRaiseConfirm }).click();
    await outwait(page, service, 'POST', RAISE, mark);

    await expect(page.getByText(en.alarmRaiseUnconfirmed)).toBeVisible();
    // The sheet stays open with its choice, so the person can press again without filling it in
    // anew.
    await expect(page.getByRole('heading', { name: en.alarmRaiseTitle })).toBeVisible();
    // The reload after the unknown answer has found the alarm behind the sheet.
    await expect(s.banner).toBeAttached();
    await settled(page);
    expect(await audit(page)).toEqual([]);
    await screenshot(page, 'safety-en-raise-unconfirmed');

    // The fault was good for one call, so this press is answered. The service finds the alarm
    // already there, and the sheet closes with a message that says so.
    await page.getByRole('button', { name: en.alarmRaiseConfirm }).click();
    await expect(page.getByRole('heading', { name: en.alarmRaiseTitle })).toHaveCount(0);
    await expect(s.text(en.alarmAlreadyRaised)).toBeVisible();
    await expect(s.banner).toBeVisible();
    // Three equal bodies: the call made over the API, the page's raise that hung, and the second
    // press.
    expect(await bodies(service, RAISE)).toEqual([
      { buildingId: 'bld-riyadh', alertType: 'gas' },
      { buildingId: 'bld-riyadh', alertType: 'gas' },
      { buildingId: 'bld-riyadh', alertType: 'gas' },
    ]);
    await screenshot(page, 'safety-en-already-raised');
  });

  test('security stands the alarm down, which closes the muster list', async ({
    page,
    service,
  }) => {
    await signInOnSafety(page, service, 'security');
    const s = safety(page, en);
    await s.building(LONDON);
    await expect(s.banner).toBeVisible();
    // Any figure will do here; what matters is that the label carries one now and has lost it
    // after the stand-down.
    await expect(s.safetyTab).toHaveAttribute('aria-label', /, \d+$/);
    await s.button(en.alarmStandDownButton).click();
    await expect(page.getByRole('heading', { name: en.alarmStandDownTitle })).toBeVisible();
    await settled(page);
    expect(await audit(page)).toEqual([]);
    await screenshot(page, 'safety-en-stand-down-sheet');
    await page.getByRole('button', { name: en.alarmStandDownConfirm }).click();

    await expect(page.getByRole('heading', { name: en.alarmStandDownTitle })).toHaveCount(0);
    await expect(s.banner).toHaveCount(0);
    await expect(s.heading(en.musterUnaccountedTitle)).toHaveCount(0);
    await expect(s.button(en.alarmRaiseButton)).toBeVisible();
    // The exact title, with no comma or figure after it: the count leaves the tab together with
    // the alarm.
    await expect(s.safetyTab).toHaveAttribute('aria-label', en.safetyTitle);
    // One call only, naming the alert and not the building.
    expect(await bodies(service, STAND_DOWN)).toEqual([{ alertId: 'alr-live' }]);
    // The ended drill is now among the recent evacuations.
    await expect(
      s.text(new RegExp(`^${en.today} \\d\\d:\\d\\d · \\d+ of \\d+ accounted for$`)),
    ).toBeVisible();
  });

  test('a stand-down already done elsewhere says so', async ({ page, service, request }) => {
    await signInOnSafety(page, service, 'security');
    const s = safety(page, en);
    await s.building(LONDON);
    // The sheet is opened before the owner acts. In the other order the page could learn that the
    // alarm is over and take this button away.
    await s.button(en.alarmStandDownButton).click();
    await expect(page.getByRole('heading', { name: en.alarmStandDownTitle })).toBeVisible();
    const owner = await apiAs(request, 'owner');
    // `changed: true` proves that the owner's call ended the alarm, so the page's press that
    // follows is certainly the second one.
    expect(await owner(STAND_DOWN, { alertId: 'alr-live' })).toMatchObject({ changed: true });
    await page.getByRole('button', { name: en.alarmStandDownConfirm }).click();
    await expect(s.text(en.alarmAlreadyStoodDown)).toBeVisible();
    await expect(s.banner).toHaveCount(0);
  });

  test('a call button dials the digits only', async ({ page, service }) => {
    // The browser here has no dialler: record what the app hands over instead of leaving the page.
    await page.addInitScript(() => {
      // An init script runs in each new document before the app's own scripts. It therefore has to
      // be added before sign-in, and the list starts empty again whenever a page loads.
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      const open = window.open.bind(window);
      window.open = (url?: string | URL, target?: string, features?: string) => {
        opened.push(String(url));
        // A `tel:` address gets the window itself as the answer, because a null from `window.open`
        // means that nothing was opened. Other addresses go through to the real function.
        return String(url).startsWith('tel:') ? window : open(url, target, features);
      };
    });
    await signInOnSafety(page, service, 'security');
    const s = safety(page, en);
    await s.building(LONDON);
    const call = s.button(`${en.callButton} Daniel Okafor`);
    // The button shows the number in groups with spaces. The address handed over below keeps the
    // leading plus and drops the spaces.
    await expect(call).toContainText('+44 7700 900456');
    await call.click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual(['tel:+447700900456']);
    // The app must not take the call for a failed one and show its try-again message.
    await expect(s.text(en.tryAgainShortly)).toHaveCount(0);
  });

  test('while an alarm runs the screen reads the roster again every 30 seconds', async ({
    page,
    service,
    request,
  }) => {
    // The page's clock brings the next reload at once.
    await page.clock.install();
    await signInOnSafety(page, service, 'reception');
    const s = safety(page, en);
    await s.open();
    // Holds the roster reads still under way: one is added when it starts and removed when it
    // finishes or fails. The listeners are set before the building is opened, so the reads which
    // that brings are seen too.
    const reading = new Set<Request>();
    // Compares the path alone, so a query string makes no difference and calls to longer paths
    // such as `/roster/alert` do not count.
    const isRoster = (r: Request) => new URL(r.url()).pathname === `${API}/roster`;
    page.on('request', (r) => void (isRoster(r) && reading.add(r)));
    page.on('requestfinished', (r) => void reading.delete(r));
    page.on('requestfailed', (r) => void reading.delete(r));
    await s.building(LONDON);
    await expect(s.banner).toBeVisible();
    // The reads that the alarm's coming into view brings are in.
    await settled(page, { endless: 'ignore' });
    // No read may be under way when the mark is made. A late answer could already contain it and
    // change the figure before the reload is due.
    await expect.poll(() => reading.size).toBe(0);
    const before = await s.unaccounted();
    // Someone on another phone marks a person accounted for; this screen has not read it yet.
    const security = await apiAs(request, 'security');
    await security(ACCOUNTED, { rowId: 'mus-vis-l02', method: 'mustered' });
    // Taken after the mark, so that the count of reads below starts from here.
    const mark = await lastSeq(service);
    // Half the interval is 15,000 ms, too short for a reload. The second half below completes the
    // 30,000.
    await page.clock.fastForward(ALARM_RELOAD_MS / 2);
    // Read directly and not polled: the old figure must still be there at this moment, as nothing
    // has told the page of the change.
    expect(await s.unaccounted()).toBe(before);
    await page.clock.fastForward(ALARM_RELOAD_MS / 2);
    await expect.poll(() => s.unaccounted()).toBe(before - 1);
    const reads = (await requestsSince(service, mark)).filter((r) => r.path === `${API}/roster`);
    // One read for one interval. Two would mean that the reload runs twice over.
    expect(reads).toHaveLength(1);
  });
});

test.describe('safety in Arabic', () => {
  test('security raises, marks and stands down, and the audit passes on the screen and its sheets', async ({
    page,
    service,
  }) => {
    await signInOnSafety(page, service, 'security', 'ar');
    const t = ar;
    const s = safety(page, t);
    await expect(s.heading(t.safetyTitle)).toBeVisible();
    // Shows that the restart in `signInOnSafety` took effect; without it the audits and pictures
    // below would cover Arabic text in a left-to-right layout.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await settled(page);
    expect(await audit(page)).toEqual([]);

    await s.button(t.alarmRaiseButton).click();
    await expect(page.getByRole('heading', { name: t.alarmRaiseTitle })).toBeVisible();
    // With this type the body carries a `reason` beside the `location`; the fire alarm of the
    // English test sends none.
    await page.getByRole('radio', { name: t.alarmTypeOther }).click();
    await page.getByRole('textbox', { name: t.alarmReasonLabel }).fill('تسرب مياه');
    await page.getByRole('textbox', { name: t.alarmLocationLabel }).fill('الطابق الثاني');
    await settled(page);
    expect(await audit(page)).toEqual([]);
    await screenshot(page, 'safety-ar-raise-sheet');
    await page.getByRole('button', { name: t.alarmRaiseConfirm }).click();
    await expect(s.banner).toBeVisible();
    // The building's name stands in Latin letters inside the Arabic sentence.
    await expect(s.banner).toContainText(fillText(t.alarmIn, { name: RIYADH }));
    expect(await bodies(service, RAISE)).toEqual([
      {
        buildingId: 'bld-riyadh',
        alertType: 'other',
        reason: 'تسرب مياه',
        location: 'الطابق الثاني',
      },
    ]);
    // Arabic names where the row has them.
    await expect(s.text('عبدالله الراشد').first()).toBeVisible();
    const phone = s.button(`${t.callButton} عبدالله الراشد`);
    await expect(phone).toContainText('+966 50 123 4567');
    await settled(page);
    expect(await audit(page)).toEqual([]);
    await screenshot(page, 'safety-ar-alarm-light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot(page, 'safety-ar-alarm-dark');
    // Back to light, or the sheets and the bottom of the list would be pictured in dark.
    await page.emulateMedia({ colorScheme: 'light' });

    // Read after the raise, so the figure is that of the alarm just made in this building.
    const before = await s.unaccounted();
    await s.button(rowAction(t.accountedMarkButton)).first().click();
    await expect(page.getByRole('heading', { name: t.accountedSheetTitle })).toBeVisible();
    await settled(page);
    expect(await audit(page)).toEqual([]);
    await screenshot(page, 'safety-ar-accounted-sheet');
    await page.getByRole('button', { name: t.methodContacted }).click();
    await expect.poll(() => s.unaccounted()).toBeLessThan(before);
    await scrollListTo(page, s.heading(t.musterAccountedTitle));
    await expect(s.heading(t.musterAccountedTitle)).toBeVisible();
    await s.heading(t.recentEvacuations).scrollIntoViewIfNeeded();
    await screenshot(page, 'safety-ar-bottom');

    await s.button(t.alarmStandDownButton).click();
    await expect(page.getByRole('heading', { name: t.alarmStandDownTitle })).toBeVisible();
    await settled(page);
    expect(await audit(page)).toEqual([]);
    await screenshot(page, 'safety-ar-stand-down-sheet');
    await page.getByRole('button', { name: t.alarmStandDownConfirm }).click();
    await expect(s.banner).toHaveCount(0);
    await expect(s.button(t.alarmRaiseButton)).toBeVisible();
  });
});

// Registers the test once per language. The language is part of the test title and of the picture
// names, so the two runs do not overwrite each other's pictures.
for (const [locale, t] of [
  ['en', en],
  ['ar', ar],
] as const) {
  test(`an alarm in another building shows at once and takes one press to reach (${locale})`, async ({
    page,
    service,
    request,
  }) => {
    // The page's own clock, so the 30-second reload is run on demand rather than waited for.
    await page.clock.install();
    await signInOnSafety(page, service, 'security', locale);
    const s = safety(page, t);
    const header = (name: string) => s.text(new RegExp(`^${name} · `));
    // The banner for another building is a button whose label starts with the notice and the
    // building's name; whatever follows is left open, since the count in it changes.
    const elsewhere = onScreen(
      page,
      page.getByRole('button', { name: new RegExp(`^${t.alarmElsewhere}, ${LONDON}, `) }),
    );
    // The end is left open because the label takes three forms in this test: with the notice of an
    // alarm elsewhere, with a figure, and bare.
    const tab = page.getByRole('tab', { name: new RegExp(`^${t.safetyTitle}`) });

    // Security lands on Olaya Tower; the drill running in King's Cross Studio leads the page.
    await expect(header(RIYADH)).toBeVisible();
    await expect(elsewhere).toBeVisible();
    await expect(elsewhere).toContainText(LONDON);
    await expect(elsewhere).toContainText(t.alarmElsewhereOpen);
    await expect(elsewhere).toContainText(`${t.musterUnaccounted}: 3`);
    await expect(s.banner).toHaveCount(0);
    // While the alarm is elsewhere the tab carries words and no figure; the count of 3 stands in
    // the banner only.
    await expect(tab).toHaveAttribute('aria-label', `${t.safetyTitle}, ${t.alarmElsewhere}`);
    await expect(page.getByTestId('tab-mark-alarm-elsewhere')).toBeVisible();
    await settled(page);
    expect(await audit(page)).toEqual([]);
    await screenshot(page, `safety-${locale}-elsewhere-light`);
    await page.emulateMedia({ colorScheme: 'dark' });
    await settled(page);
    expect(await audit(page)).toEqual([]);
    await screenshot(page, `safety-${locale}-elsewhere-dark`);
    await page.emulateMedia({ colorScheme: 'light' });

    // One press shows that building, its alarm and its muster list.
    await elsewhere.click();
    await expect(header(LONDON)).toBeVisible();
    await expect(s.banner).toBeVisible();
    // The banner is for other buildings only, so it goes as soon as the building with the alarm is
    // the one shown.
    await expect(elsewhere).toHaveCount(0);
    // The same 3 that the banner gave a moment ago, now as the tab's figure.
    await expect(tab).toHaveAttribute('aria-label', `${t.safetyTitle}, 3`);
    const before = await s.unaccounted();
    await s.button(rowAction(t.accountedMarkButton)).first().click();
    await page.getByRole('button', { name: t.methodMustered }).click();
    // Exactly one fewer: one press on one row takes 3 to 2.
    await expect.poll(() => s.unaccounted()).toBe(before - 1);
    await screenshot(page, `safety-${locale}-elsewhere-switched`);

    // Back on Olaya Tower, the banner counts the mark.
    await s.building(RIYADH);
    await expect(elsewhere).toContainText(`${t.musterUnaccounted}: ${before - 1}`);

    // Someone stands it down there; the next 30-second reload takes the banner and the mark away.
    const owner = await apiAs(request, 'owner');
    expect(await owner(STAND_DOWN, { alertId: 'alr-live' })).toMatchObject({ changed: true });
    // Still there, because the owner's call changed the service and not this page, which learns of
    // it at its next read.
    await expect(elsewhere).toBeVisible();
    // A whole interval of 30,000 ms, so a reload is due whatever part of it had already passed.
    await page.clock.fastForward(30_000);
    await expect(elsewhere).toHaveCount(0);
    await expect(tab).toHaveAttribute('aria-label', t.safetyTitle);
    await expect(page.getByTestId('tab-mark-alarm-elsewhere')).toHaveCount(0);
  });
}

test('on a slow network the answer comes in under the header: nothing above it moves', async ({
  page,
  service,
}) => {
  await signInOnSafety(page, service, 'security');
  const title = page.getByRole('heading', { name: en.safetyTitle, level: 1 });
  await expect(title).toBeVisible();
  // The next read of the roster waits, as on a slow network, while the page starts again.
  await service.fault({ method: 'GET', path: `${API}/roster`, action: 'hold' });
  await openApp(page, '/security-safety');
  await expect(title).toBeVisible();
  await settled(page);
  // Measured while the roster's answer is still held back, so it is the title's place before there
  // is anything below it.
  const before = await title.boundingBox();
  // The observer has to be running before the answer is released. It is started without
  // `buffered`, so shifts from the page's own start are not reported. The sum is kept on `window`,
  // where the second `evaluate` can read it.
  await page.evaluate(() => {
    const w = window as unknown as { shifted: number };
    w.shifted = 0;
    new PerformanceObserver((list) => {
      // An entry may come without sources, and a source's node may be gone or be no element.
      // Neither case counts as a move of the header.
      for (const entry of list.getEntries() as unknown as {
        value: number;
        sources?: { node?: Node }[];
      }[]) {
        // Only shifts of what was on screen above the answer's place: the header and its title.
        const moved = (entry.sources ?? []).some(
          (s) => s.node instanceof Element && s.node.closest('[role="heading"][aria-level="1"]'),
        );
        if (moved) w.shifted += entry.value;
      }
    }).observe({ type: 'layout-shift' });
  });
  await service.release();
  // The alarm in the other building arrives with the answer.
  await expect(
    page.getByRole('button', { name: new RegExp(`^${en.alarmElsewhere}, `) }),
  ).toBeVisible();
  await settled(page);
  // The box shows where the title ended up, and the sum on the next line also catches a move that
  // was undone again. Both are needed to say that nothing moved.
  expect(await title.boundingBox()).toEqual(before);
  expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBe(0);
});

/**
 * The top left corner and the size, as `boundingBox` gives them, in pixels of the viewport.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * Strict comparisons, so boxes that only touch do not overlap: a badge from 54 beside an icon that
 * ends at 54 gives 54 < 54, which is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * `boundingBox` gives null for an element that is not visible. Throwing here spares the callers
 * that case and fails the test with a plain reason.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Not drawn.');
  return box;
}

/**
 * The badge starts at its icon's trailing edge and widens outwards, clear of every tab's icon and
 * within the screen. Four figures are wider than the room left in a tab 78 wide, so the badge may
 * run on into the next tab's margin, short of that tab's icon.
 */
async function expectBadgeBesideIcon(page: Page, tab: Locator, rtl: boolean) {
  const badge = await boxOf(tab.getByTestId('tab-badge'));
  const icon = await boxOf(tab.locator('svg').first());
  expect(badge.width).toBeGreaterThanOrEqual(18);
  expect(badge.height).toBeGreaterThanOrEqual(18);
  // The badge's edge next to the icon: its left edge in left-to-right, its right edge in
  // right-to-left. With an icon at 30 that is 24 wide, the left edge must lie within one pixel of
  // 54; in Arabic the right edge must lie within one pixel of 30.
  const leading = rtl ? badge.x + badge.width : badge.x;
  expect(Math.abs(leading - (rtl ? icon.x : icon.x + icon.width))).toBeLessThanOrEqual(1);
  // The badge's own tab is among these, so it may not cover its own icon either.
  for (const each of await page.getByRole('tab').all()) {
    expect(overlaps(badge, await boxOf(each.locator('svg').first()))).toBe(false);
  }
  expect(badge.x).toBeGreaterThanOrEqual(0);
  // Needs a page with a fixed viewport, as `viewportSize` is null without one. At 320 wide, the
  // badge must end at 320 or before.
  expect(badge.x + badge.width).toBeLessThanOrEqual(page.viewportSize()!.width);
}

for (const [locale, t] of [
  ['en', en],
  ['ar', ar],
] as const) {
  test(`in a tower of 2,000 during an alarm, the Safety badge widens away from its icon at 320 px (${locale})`, async ({
    page,
    service,
    request,
  }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await service.onsite(2000);
    const security = await apiAs(request, 'security');
    // Raised by security, because reception may not raise alarms, and before the page signs in, so
    // the count is there from the first roster it reads.
    await security(RAISE, { buildingId: 'bld-riyadh', alertType: 'drill' });
    // Reception has four tabs, the Safety tab third.
    await signInOnSafety(page, service, 'reception', locale);
    await expect(page.getByRole('tab')).toHaveCount(4);
    const s = safety(page, t);
    // Four digits in a row up to the end: a shortened or grouped figure such as "999+" or "2,000"
    // would not match.
    await expect(s.safetyTab).toHaveAttribute(
      'aria-label',
      new RegExp(`^${t.safetyTitle}, \\d{4}$`),
    );
    // The part after the comma, kept as text so that the badge can be compared with it character
    // by character.
    const count = ((await s.safetyTab.getAttribute('aria-label')) ?? '').split(', ')[1]!;
    expect(Number(count)).toBeGreaterThanOrEqual(2000);
    // The whole number, as the label has it.
    await expect(s.safetyTab.getByTestId('tab-badge')).toHaveText(count);
    await settled(page);
    // Measured with the tab not yet selected, and again below once it is; both states have to meet
    // the same bounds.
    await expectBadgeBesideIcon(page, s.safetyTab, locale === 'ar');
    await screenshot(page, `safety-tab-badge-${locale}-light`);

    // Selected, the icon sits in its filled pill; the badge keeps its place.
    await s.safetyTab.click();
    await expect(s.safetyTab).toHaveAttribute('aria-selected', 'true');
    await expect(s.banner).toBeVisible();
    await settled(page);
    await expectBadgeBesideIcon(page, s.safetyTab, locale === 'ar');
    await screenshot(page, `safety-tab-badge-${locale}-selected-light`);
    await showScheme(page, 'dark');
    await screenshot(page, `safety-tab-badge-${locale}-selected-dark`);
  });
}
