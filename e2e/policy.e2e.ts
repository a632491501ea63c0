/*
 * Checks that the content security policy lets the whole app work and still keeps out what it
 * should. For each role the test presses every tab, opens the role's sheets through its entry in
 * SHEETS, and expects an empty list of violations after each language. Further tests cover the
 * pages before sign-in, the settings page, the headers themselves and a frame on another origin.
 * The watch starts before the pages under test are opened, because a violation is only noted as it
 * happens.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from '@playwright/test';

import { LANDING, openApp, saveLanguage, signInAs } from './support/app';
import { E2E_URL } from './support/env';
import { expect, test } from './support/fixtures';
import type { DemoRole } from './support/service';
import {
  dismissSheet,
  LONDON,
  onScreen,
  RIYADH,
  sheetOf,
  sheets,
  showScheme,
  showTab,
} from './support/views';
import { watchViolations } from './support/violations';
import { ar } from '../src/i18n/ar';
import { en, type Dictionary } from '../src/i18n/en';

/** Presses every tab of the role group in turn, in the light and the dark scheme. */
async function everyTab(page: Page): Promise<void> {
  // Counted once, so the walk relies on the role's tabs staying the same while it presses them.
  const count = await page.getByRole('tab').count();
  for (let i = 0; i < count; i += 1) {
    const tab = page.getByRole('tab').nth(i);
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    // Waits until the network has been quiet, so what the tab loads has been requested, and
    // possibly refused, before the scheme changes.
    await page.waitForLoadState('networkidle');
    // Dark first and then light, so each tab ends in the scheme the next one starts from.
    await showScheme(page, 'dark');
    await showScheme(page, 'light');
  }
}

/**
 * The `arabic` flag is for names that come from the demo data and not from the dictionary, which
 * `t` cannot supply.
 */
type Walk = (page: Page, t: Dictionary, arabic: boolean) => Promise<void>;

/**
 * Shared by reception and security, whose next sheets depend on the alarm running in London.
 * Waiting for its alert shows that the building has really changed.
 */
const atLondonSafety: Walk = async (page, t) => {
  await showTab(page, t.safetyTitle);
  await sheets(page, t).building(LONDON);
  await expect(
    onScreen(page, page.getByRole('alert').filter({ hasText: t.alarmActive })),
  ).toBeVisible();
};

/** Each sheet the role group offers, opened on the demo data and closed again. */
const SHEETS: Partial<Record<DemoRole, Walk>> = {
  // Choosing the reason 'other' brings out whatever the sheet draws for it. The sheet is then
  // dismissed, so the visit stays for the Arabic pass.
  async host(page, t) {
    await showTab(page, t.visitorsTab);
    await sheets(page, t).deny('Sami Youssef');
    await page.getByRole('radio', { name: t.denialReasonOther }).click();
    await dismissSheet(page);
  },
  // Check-in is submitted empty first to draw the error, then completed for real. The visitor's
  // name ends in 'en' or 'ar', because both passes run in one test without a reset between them
  // and would otherwise add the same name twice.
  async reception(page, t, arabic) {
    const s = sheets(page, t);
    await showTab(page, t.onSiteTitle);
    await s.checkIn();
    await s.inSheet(t.checkInSubmit).click();
    await expect(sheetOf(page).getByText(t.checkInNameRequired)).toBeVisible();
    await sheetOf(page)
      .getByRole('textbox', { name: t.checkInName, exact: true })
      .fill(`Policy Visitor ${arabic ? 'ar' : 'en'}`);
    await sheetOf(page).getByRole('checkbox', { name: t.checkInNda }).click();
    await s.inSheet(t.checkInSubmit).click();
    await expect(sheetOf(page).getByText(t.checkInDone, { exact: true })).toBeVisible();
    await dismissSheet(page);
    // The demo data shows this visitor under a different name in each language, so the search text
    // has to follow the language.
    const visitor = arabic ? 'عبدالله الراشد' : 'Abdullah Al-Rashid';
    await s.visitDetail(visitor);
    await dismissSheet(page);
    await s.checkOut(visitor);
    await dismissSheet(page);
    await atLondonSafety(page, t, arabic);
    await s.accounted();
    await dismissSheet(page);
  },
  // No decision is confirmed here. Each sheet is only opened and dismissed, which leaves the same
  // requests and visit for the second language.
  async owner(page, t) {
    const s = sheets(page, t);
    await showTab(page, t.homeTitle);
    await s.blocklist('Victor Lang', 'approve');
    await dismissSheet(page);
    await s.blocklist('Rafael Ortiz', 'reject');
    await dismissSheet(page);
    await s.deny('Khalid Ibrahim');
    await dismissSheet(page);
  },
  // Uses both buildings, since raising an alarm and standing one down need opposite states. In
  // Riyadh the confirm button is pressed with no type picked, which draws the message and raises
  // nothing, so the Arabic pass finds the building unchanged.
  async security(page, t, arabic) {
    const s = sheets(page, t);
    await showTab(page, t.safetyTitle);
    await s.building(RIYADH);
    await s.raiseAlarm();
    await s.inSheet(t.alarmRaiseConfirm).click();
    await expect(sheetOf(page).getByText(t.alarmPickType)).toBeVisible();
    await dismissSheet(page);
    await atLondonSafety(page, t, arabic);
    await s.standDown();
    await dismissSheet(page);
  },
};

/**
 * Taken from LANDING, so a role added there is walked as well. The cast is needed because
 * Object.keys gives plain strings.
 */
const ROLES = Object.keys(LANDING) as DemoRole[];

test.describe('the content security policy', () => {
  for (const who of ROLES) {
    test(`is never violated by the ${who} group, in both languages and schemes`, async ({
      page,
      service,
    }) => {
      // One test walks every tab and sheet in two languages and two schemes, so it gets 150
      // seconds.
      test.setTimeout(150_000);
      const violations = await watchViolations(page);
      await signInAs(page, service, who);
      for (const [t, arabic] of [
        [en, false],
        [ar, true],
      ] as const) {
        await saveLanguage(page, arabic ? 'ar' : 'en');
        await openApp(page, LANDING[who].path);
        await everyTab(page);
        // SHEETS is partial: for a role without an entry the optional call does nothing, and only
        // its tabs are walked.
        await SHEETS[who]?.(page, t, arabic);
        // Read after each language, so a failure shows during which pass the violation came.
        expect(await violations()).toEqual([]);
      }
      // The loop ends in Arabic, so signing out goes by the Arabic texts.
      await showTab(page, ar.moreTitle);
      await page.getByRole('button', { name: ar.signOutButton }).click();
      await expect(page.getByRole('heading', { name: ar.signInTitle })).toBeVisible();
      expect(await violations()).toEqual([]);
    });
  }

  test('is never violated before signing in, on the second step or the settings page', async ({
    page,
    service,
  }) => {
    const violations = await watchViolations(page);
    await openApp(page);
    // Pressed with both fields empty, to draw the error messages; the wrong password below draws
    // the failed sign-in.
    await page.getByRole('button', { name: en.signInButton }).click();
    await expect(page.getByText(en.emailRequired)).toBeVisible();
    await showScheme(page, 'dark');
    await page.getByRole('textbox', { name: en.emailLabel }).fill('host2@kelmo.test');
    await page.getByLabel(en.passwordLabel, { exact: true }).fill('wrong password');
    await page.getByRole('button', { name: en.signInButton }).click();
    await expect(page.getByText(en.signInFailed)).toBeVisible();
    await service.reset(true);
    await signInAs(page, service, 'host2');
    await page.goto(`${E2E_URL}/settings`);
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    expect(await violations()).toEqual([]);
  });

  test('the page carries the policy and the headers that go with it', async ({ request }) => {
    const answer = await request.get(`${E2E_URL}/visits`);
    const headers = answer.headers();
    // A missing header becomes an empty text, so the first check fails with a readable message.
    const policy = headers['content-security-policy'] ?? '';
    expect(policy).toContain("default-src 'none'");
    // The slash and semicolon right after the address show that it is the only source listed: a
    // second one would stand before the semicolon.
    expect(policy).toContain(`connect-src ${E2E_URL}/;`);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).not.toMatch(/unsafe-(inline|eval)/);
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['referrer-policy']).toBe('no-referrer');
    expect(headers['x-content-type-options']).toBe('nosniff');
  });

  test('a page on another origin cannot frame the app', async ({ page }) => {
    // A real page of another origin on this machine, as a page a user was lured to would be.
    const elsewhere = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(`<!doctype html><title>elsewhere</title><iframe src="${E2E_URL}/"></iframe>`);
    });
    // Port 0 lets the system pick a free port. A different port is enough to make this a different
    // origin from the app.
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    const { port } = elsewhere.address() as AddressInfo;
    try {
      // Listening starts before the page is opened, as the browser's message about the refused
      // frame comes during loading.
      const notes: string[] = [];
      page.on('console', (message) => notes.push(message.text()));
      // Not awaited here: the wait has to be in place before `goto`, or the response could pass
      // unnoticed.
      const framed = page.waitForResponse(`${E2E_URL}/`);
      await page.goto(`http://127.0.0.1:${port}/`);
      // The app's page was fetched, and then refused the frame.
      expect((await framed).status()).toBe(200);
      await expect
        .poll(() => notes.some((note) => note.includes("frame-ancestors 'none'")))
        .toBe(true);
      await expect(
        page.frameLocator('iframe').getByRole('button', { name: en.signInButton }),
      ).toHaveCount(0);
      expect(page.frames().map((frame) => frame.url())).not.toContain(`${E2E_URL}/`);
    } finally {
      // In `finally`, so the server is closed even when an expectation above fails.
      await new Promise((resolve) => elsewhere.close(resolve));
    }
  });
});
