/*
 * Drives the app through a lost connection to check the muster list saved on the device. The main
 * test runs once per language: it loads two buildings online, goes offline, reloads, ticks two
 * people on the saved copy, reloads again, then reconnects and sends the ticks by hand. The order
 * matters, since the worker and the saved copies have to exist before the network is cut. The last
 * test swaps the stored session for another account's and expects the saved list to be discarded.
 * Requests recorded by the demo service show what was sent and when.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { auditPage, openApp, saveLanguage, screenshot, signInAs } from './support/app';
import { E2E_URL } from './support/env';
import { expect, test } from './support/fixtures';
import { savedBuildings, workerReady } from './support/savedSafety';
import { API, demoAccount, type DemoRole, type Service } from './support/service';
import { fillText, LONDON, onScreen, rowAction, scrollListTo, settled } from './support/views';
import { watchViolations } from './support/violations';
import { readSettings } from '../devserver/settings';
import { ar } from '../src/i18n/ar';
import { en, type Dictionary } from '../src/i18n/en';

const ACCOUNTED = `${API}/roster/accounted`;

// These tests are about the export's own service worker.
test.use({ serviceWorkers: 'allow' });

/**
 * Signs in, and for Arabic then saves the language and opens the app again at the root, so the
 * screens are drawn from the saved choice. For English nothing follows the sign-in.
 */
async function signInOn(page: Page, service: Service, who: DemoRole, locale: 'en' | 'ar') {
  await signInAs(page, service, who);
  if (locale === 'ar') {
    await saveLanguage(page, 'ar');
    await openApp(page, '/');
  }
}

/**
 * Reads back what the demo service recorded for POSTs to one path. The cast is not checked at run
 * time, so the shape holds only for a path that takes roster ticks, such as ACCOUNTED.
 */
async function bodies(service: Service, path: string) {
  return (await service.requests('POST', path)).map((r) => r.body) as {
    rowId: string;
    method: string | null;
  }[];
}

// Pairs each language with its dictionary, so one test body finds its elements by the texts of
// either. The language is also in the test title, because Playwright refuses two tests with the
// same title in a file.
for (const [locale, t] of [
  ['en', en],
  ['ar', ar],
] as ['en' | 'ar', Dictionary][]) {
  test(`security works the saved muster list without a network, then sends the ticks (${locale})`, async ({
    page,
    context,
    service,
  }) => {
    // Started before the sign-in and read in the last line, so the offline reloads, the ticks and
    // the sending all fall within the watch.
    const violations = await watchViolations(page);
    await signInOn(page, service, 'security', locale);
    const button = (name: string) =>
      onScreen(page, page.getByRole('button', { name, exact: true }));
    await button(LONDON).click();
    await expect(
      onScreen(page, page.getByRole('alert').filter({ hasText: t.alarmActive })),
    ).toBeVisible();
    // Has to hold before the network is cut: the offline reload below has only the worker to
    // answer it.
    expect(await workerReady(page)).toBe(true);
    // Both buildings loaded are kept, sealed for this account.
    await expect.poll(() => savedBuildings(page)).toEqual(['bld-riyadh', 'bld-london']);

    // No network, and the app restarted: it opens from the worker and offers the saved list.
    await context.setOffline(true);
    // Waits only until the new document starts to arrive. The expectation after it does the real
    // waiting, for the view the app draws once it finds no network.
    await page.reload({ waitUntil: 'commit' });
    await expect(page.getByRole('heading', { name: t.networkError })).toBeVisible();
    // The page's own intro is whole too: its logo and its caption's face come from the worker.
    const pageIntro = ['/splash-logo.png', '/fonts/intro-caption.woff2'];
    // The fetches run inside the page, where the worker can answer them. Offline, a path nothing
    // answers makes fetch reject, which fails the whole evaluate instead of giving a false in the
    // list.
    expect(
      await page.evaluate(
        (paths) => Promise.all(paths.map(async (path) => (await fetch(path)).ok)),
        pageIntro,
      ),
    ).toEqual([true, true]);
    // The saved list is the first way on, Try again the next; Sign out asks before it erases it.
    const ways = () =>
      onScreen(page, page.getByRole('button')).evaluateAll((els) =>
        els.map((el) => ({
          name: el.getAttribute('aria-label'),
          filled: getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)',
        })),
      );
    // The copy is read from the device as the view comes.
    await expect.poll(ways).toEqual([
      { name: t.openSavedButton, filled: true },
      { name: t.tryAgainButton, filled: false },
      { name: t.signOutButton, filled: false },
    ]);
    // The narrowest phone, in the dark.
    await page.setViewportSize({ width: 320, height: 700 });
    await page.emulateMedia({ colorScheme: 'dark' });
    // The intro has to be gone before the audit and the screenshot, or they would take in the
    // splash and not the view under it.
    await expect(page.getByTestId('splash-intro')).toHaveCount(0);
    await settled(page);
    expect(await auditPage(page)).toEqual([]);
    await screenshot(page, `offline-${locale}-unavailable-320-dark`);
    await button(t.signOutButton).click();
    const ask = page.getByRole('dialog', { name: t.signOutSavedTitle });
    await expect(ask.getByText(t.signOutSavedBody, { exact: true })).toBeVisible();
    await expect(
      ask.getByRole('button', { name: t.signOutSavedConfirm, exact: true }),
    ).toBeVisible();
    await settled(page);
    expect(await auditPage(page)).toEqual([]);
    await screenshot(page, `offline-${locale}-sign-out-ask-320-dark`);
    // Cancels instead of confirming. `last()` keeps the click to one element, since a Playwright
    // click fails when its locator matches several.
    await ask.getByRole('button', { name: t.cancelButton, exact: true }).last().click();
    await expect(ask).toHaveCount(0);
    // Asking alone erases nothing: after Cancel both buildings are still kept, and the rest of the
    // test works on them.
    expect(await savedBuildings(page)).toEqual(['bld-riyadh', 'bld-london']);

    await button(t.openSavedButton).click();
    // Builds a pattern for the whole banner from the translated text. The time becomes two digits,
    // a colon and two digits, so 09:41 matches, and `ago` is put in as given. Parentheses are
    // escaped after the filling, so those in the translation match literally; a group passed in
    // `ago` would be escaped as well and stop being a group.
    const bannerSaying = (ago: string) =>
      page.getByText(
        new RegExp(
          `^${fillText(t.savedBanner, { time: '\\d\\d:\\d\\d', ago })}$`.replace(/[()]/g, '\\$&'),
        ),
      );
    // Accepts any age, since minutes may have passed by the time it is used again to check that
    // the banner is gone.
    const banner = bannerSaying('.+');
    // Saved seconds ago.
    await expect(bannerSaying(t.savedAgoUnderMinute)).toBeVisible();
    // One way back to the service, not Try again and a Refresh beside it.
    await expect(button(t.tryAgainButton)).toHaveCount(1);
    await expect(button(t.refreshButton)).toHaveCount(0);
    await settled(page);
    await screenshot(page, `offline-${locale}-saved-head-320-dark`);
    await page.emulateMedia({ colorScheme: 'light' });
    await page.setViewportSize({ width: 430, height: 860 });
    // Offline the saved view takes ticks but no other changes: it says so, and has neither tabs
    // nor a way to stand the alarm down.
    await expect(page.getByText(t.savedNoWrites)).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(button(t.alarmStandDownButton)).toHaveCount(0);

    // Ticks one person per pass, the first as mustered and the second as contacted. `first()` is
    // looked up afresh each time, and the check for two different row ids near the end holds only
    // if the second pass lands on another row.
    for (const method of [t.methodMustered, t.methodContacted]) {
      const tick = onScreen(page, page.getByRole('button', { name: rowAction(t.tickButton) }));
      await scrollListTo(page, tick);
      await tick.first().click();
      await page.getByRole('button', { name: method, exact: true }).click();
      // Waits for the sheet to close, so the next pass does not press a row still covered by it.
      await expect(page.getByRole('heading', { name: t.accountedSheetTitle })).toHaveCount(0);
    }
    await page.getByText(fillText(t.ticksWaiting, { n: 2 }, locale)).scrollIntoViewIfNeeded();
    await expect(page.getByText(fillText(t.ticksWaiting, { n: 2 }, locale))).toBeVisible();
    await settled(page);
    expect(await auditPage(page)).toEqual([]);
    await screenshot(page, `offline-${locale}-saved-list`);
    // The narrowest phone, in the dark.
    await page.setViewportSize({ width: 320, height: 700 });
    await page.emulateMedia({ colorScheme: 'dark' });
    await settled(page);
    expect(await auditPage(page)).toEqual([]);
    await screenshot(page, `offline-${locale}-saved-list-320-dark`);
    await page.emulateMedia({ colorScheme: 'light' });
    await page.setViewportSize({ width: 430, height: 860 });
    // Ticks survive a restart of the app.
    await page.reload({ waitUntil: 'commit' });
    await button(t.openSavedButton).click();
    await expect(page.getByText(new RegExp(`^${t.tickedNotSent} · \\d\\d:\\d\\d$`))).toHaveCount(2);
    // Both ticks are on the device and the service has received none, which is checked again once
    // the network is back.
    expect(await bodies(service, ACCOUNTED)).toEqual([]);

    // The service answers again: nothing is sent before Send them is pressed.
    await context.setOffline(false);
    await button(t.tryAgainButton).click();
    await expect(page).toHaveURL(/\/security-safety$/);
    await button(LONDON).click();
    const notice = page.getByText(fillText(t.ticksNotSent, { n: 2 }, locale), { exact: true });
    await expect(notice).toBeVisible();
    await expect(banner).toHaveCount(0);
    expect(await bodies(service, ACCOUNTED)).toEqual([]);
    await settled(page);
    expect(await auditPage(page)).toEqual([]);
    await screenshot(page, `offline-${locale}-send-notice`);
    await button(t.sendTicksButton).click();
    await expect(page.getByText(new RegExp(` · ${t.tickSent}$`))).toHaveCount(2);
    await expect(notice).toHaveCount(0);
    const sent = await bodies(service, ACCOUNTED);
    // The service gets its own method codes, not the translated labels, and in the order in which
    // the ticks were made.
    expect(sent.map((b) => b.method)).toEqual(['mustered', 'contacted']);
    expect(new Set(sent.map((b) => b.rowId)).size).toBe(2);
    // Sending the ticks does not throw the saved copy away. Null is what the next test expects
    // once a copy has been discarded.
    await expect.poll(() => savedBuildings(page)).not.toBeNull();
    expect(await violations()).toEqual([]);
  });
}

/** A session of `who` as the auth client keeps it, got over plain HTTP. */
async function storedSessionOf(request: APIRequestContext, who: DemoRole): Promise<string> {
  // Asks the auth endpoint directly with the account's password, so the page's own sign-in and
  // sign-out code never runs for this session.
  const account = demoAccount(who);
  const answer = await request.post(`${E2E_URL}/auth/v1/token?grant_type=password`, {
    headers: { apikey: readSettings().anonKey },
    data: { email: account.email, password: account.password },
  });
  // Stops here on a refused sign-in; otherwise the error body would be stored as if it were a
  // session.
  expect(answer.ok()).toBe(true);
  const session = (await answer.json()) as { expires_in: number };
  // The answer gives a lifetime in seconds, while the stored session also needs the moment it
  // ends. At 1,700,000,000,500 ms with a lifetime of 3600, the division and floor give
  // 1,700,000,000 and expires_at becomes 1,700,003,600. It comes after the spread, so it replaces
  // any value the answer carried.
  return JSON.stringify({
    ...session,
    expires_at: Math.floor(Date.now() / 1000) + session.expires_in,
  });
}

// The first account's list has to be saved before the sessions are swapped, or there would be
// nothing to hide and the test would prove nothing.
test('another account signed in on the same browser never sees the first one’s saved list', async ({
  page,
  context,
  service,
  request,
}) => {
  await signInOn(page, service, 'security', 'en');
  await onScreen(page, page.getByRole('button', { name: LONDON, exact: true })).click();
  await expect.poll(() => savedBuildings(page)).toEqual(['bld-riyadh', 'bld-london']);
  expect(await workerReady(page)).toBe(true);

  // Reception's session takes the place of the stored one, without a sign-out in between.
  const session = await storedSessionOf(request, 'reception');
  // The session is stored as numbered parts with a count beside them. Here the whole text goes
  // into part 0, so the count is 1.
  await page.evaluate((text) => {
    localStorage.setItem('kelmo.session.count', '1');
    localStorage.setItem('kelmo.session.part0', text);
  }, session);
  await context.setOffline(true);
  await page.reload({ waitUntil: 'commit' });
  await expect(page.getByRole('heading', { name: en.networkError })).toBeVisible();
  // Comes before the check for a missing button on purpose: a count of 0 would also pass on a page
  // that has not drawn its buttons yet.
  await expect(page.getByRole('button', { name: en.tryAgainButton })).toBeVisible();
  await expect(page.getByRole('button', { name: en.openSavedButton })).toHaveCount(0);
  // Discarded, not just hidden.
  await expect.poll(() => savedBuildings(page)).toBeNull();
});
