/*
 * Drives the host's screens in a browser and checks both sides of each action: what the page shows
 * and which requests reached the service. Each test signs in through openVisitors, then works
 * mostly through the locators that host() builds from one dictionary, so the same steps run in
 * English and Arabic. Faults are set on the service after sign-in and before the action they
 * should hit, which lets the first load succeed. For the pre-registered list, expectedOrder and
 * clock work out the expected order and times from the service's own answer, apart from the app's
 * code.
 */
import type { Page, Response } from '@playwright/test';

import { auditPage, openApp, saveLanguage, screenshot, signInAs } from './support/app';
import { lastSeq, outwait } from './support/faults';
import { expect, test } from './support/fixtures';
import { API, type Service } from './support/service';
import { onScreen, rowAction, settled } from './support/views';
import { ar } from '../src/i18n/ar';
import { en, type Dictionary } from '../src/i18n/en';

/**
 * These paths select recorded requests and, for decisions and the home read, also name the route a
 * fault applies to.
 */
const DECIDE = `${API}/approvals/decide`;
const ESCORT = `${API}/escort/step`;
const HOST_HOME = `${API}/host/home`;

// The demo host's building.
const BUILDING_ZONE = 'Asia/Riyadh';

/** The axe audit of the host screens, with the one shared allowance of the test support. */
const audit = auditPage;

/** The host's screens as a user sees them, in one language. */
function host(page: Page, t: Dictionary) {
  // Locators are looked up again on every use, so one card locator can first be visible and later
  // have count 0. The filter matches any card whose text contains the name, so a name must occur
  // in one card only for a click to work.
  const approval = (name: string) => page.getByTestId('approval-card').filter({ hasText: name });
  const escort = (name: string) => page.getByTestId('escort-card').filter({ hasText: name });
  // An exact match keeps a short notice such as "Approved." from being found inside a longer
  // sentence.
  const notice = (text: string) => page.getByText(text, { exact: true });
  const sheet = page.getByRole('dialog');
  // The visitors tab's accessible name may end in a count, such as ", 3", so its pattern accepts
  // the label with or without one. The label goes into the pattern unescaped and must therefore
  // hold no regular expression characters.
  return {
    approval,
    escort,
    notice,
    sheet,
    visitorsTab: page.getByRole('tab', { name: new RegExp(`^${t.visitorsTab}(, \\d+)?$`) }),
    expectedTab: page.getByRole('tab', { name: t.expectedTab, exact: true }),
    // Returns once the click is done, without waiting for the service's answer. The time-out test
    // relies on this to look at the button while the decision is still held.
    async approve(name: string) {
      await approval(name).getByRole('button', { name: t.approveVisitButton }).click();
    },
    // Leaves the sheet open with no reason chosen. Waiting for the heading and then for the page
    // to settle matters because callers go straight on to an audit, a screenshot or a choice.
    async openDeny(name: string) {
      await approval(name).getByRole('button', { name: t.denyVisitButton }).click();
      await expect(page.getByRole('heading', { name: t.denyVisitTitle })).toBeVisible();
      await settled(page);
    },
    // Needs the sheet to be open already, through openDeny. The cards have a deny button of the
    // same name, so last() takes the one latest in the document, which is the sheet's.
    async deny(reason: string) {
      await page.getByRole('radio', { name: reason }).click();
      await page.getByRole('button', { name: t.denyVisitButton }).last().click();
    },
  };
}

/**
 * Brings a signed-in host to a loaded list. It needs at least one pending approval in the
 * service's data, or the last wait fails.
 */
async function openVisitors(page: Page, service: Service, locale: 'en' | 'ar' = 'en') {
  await signInAs(page, service, 'host');
  // The language is saved after sign-in, and the app is then opened again so that the screen comes
  // up in it.
  if (locale === 'ar') {
    await saveLanguage(page, 'ar');
    await openApp(page, '/visitors');
  }
  const t = locale === 'ar' ? ar : en;
  await expect(page.getByRole('heading', { name: t.myVisitorsTitle })).toBeVisible();
  // Without this wait, a later check that some card has count 0 would pass on a list that has not
  // loaded yet.
  await expect(page.getByTestId('approval-card').first()).toBeVisible();
}

/**
 * Gives the bodies of all recorded posts to the path. Callers compare the whole array, so a
 * repeated or unexpected post fails the test as well as a wrong one.
 */
const sent = async (service: Service, path: string) =>
  (await service.requests('POST', path)).map((r) => r.body);

/**
 * The pattern has no end anchor, so the tab is found whatever its count is, and the count is then
 * checked through aria-label.
 */
const visitorsBadge = (page: Page, t: Dictionary) =>
  page.getByRole('tab', { name: new RegExp(`^${t.visitorsTab}`) });

test.describe('host screens', () => {
  test('approves a visit: the notice shows, the visit leaves the list and the badge', async ({
    page,
    service,
  }) => {
    await openVisitors(page, service);
    const h = host(page, en);
    await expect(visitorsBadge(page, en)).toHaveAttribute('aria-label', `${en.visitorsTab}, 3`);
    await expect(h.approval('Khalid Ibrahim')).toBeVisible();

    await h.approve('Khalid Ibrahim');
    await expect(h.notice('Approved.')).toBeVisible();
    await expect(h.approval('Khalid Ibrahim')).toHaveCount(0);
    await expect(visitorsBadge(page, en)).toHaveAttribute('aria-label', `${en.visitorsTab}, 2`);
    // One entry also proves that the click sent a single decision.
    expect(await sent(service, DECIDE)).toEqual([{ visitId: 'vis-r20', decision: 'approve' }]);

    // A fresh start reads the server again: the approval held.
    await openApp(page, '/visitors');
    // Another visit must be seen first: it shows the list has loaded, so the absence checked next
    // means something.
    await expect(h.approval('Sami Youssef')).toBeVisible();
    await expect(h.approval('Khalid Ibrahim')).toHaveCount(0);
  });

  test('cannot approve a visitor who has not acknowledged the safety rules', async ({
    page,
    service,
  }) => {
    await openVisitors(page, service);
    const card = host(page, en).approval('Nasser Al-Ghamdi');
    await expect(card.getByText(en.safetyAckPending)).toBeVisible();
    // The missing acknowledgement blocks approval only; the same visit can still be denied.
    await expect(card.getByRole('button', { name: en.approveVisitButton })).toBeDisabled();
    await expect(card.getByRole('button', { name: en.denyVisitButton })).toBeEnabled();
  });

  test('denies a visit with a reason', async ({ page, service }) => {
    await openVisitors(page, service);
    const h = host(page, en);
    await h.openDeny('Sami Youssef');
    const deny = page.getByRole('button', { name: en.denyVisitButton }).last();
    // No reason is chosen yet, so the sheet cannot be sent. h.deny picks one before it presses
    // this same button.
    await expect(deny).toBeDisabled();
    expect(await audit(page)).toEqual([]);
    await screenshot(page, 'host-deny-sheet-en-light');

    await h.deny(en.denialReasonWrongHost);
    await expect(h.notice('Denied.')).toBeVisible();
    await expect(page.getByRole('heading', { name: en.denyVisitTitle })).toHaveCount(0);
    await expect(h.approval('Sami Youssef')).toHaveCount(0);
    // The user picks a translated label, but the request carries a fixed code.
    expect(await sent(service, DECIDE)).toEqual([
      { visitId: 'vis-r22', decision: 'deny', reason: 'wrong_host' },
    ]);
  });

  test('confirms an escort step and then ends it', async ({ page, service }) => {
    await openVisitors(page, service);
    const h = host(page, en);
    const card = h.escort('Abdullah Al-Rashid');
    await expect(card.getByText(en.escortWaiting)).toBeVisible();
    // Collecting comes before release. Waiting for each notice keeps the two steps from
    // overlapping, and the array below checks their order.
    await card.getByRole('button', { name: en.escortCollectedButton }).click();
    await expect(h.notice('Marked as collected.')).toBeVisible();
    await card.getByRole('button', { name: en.escortReleaseButton }).click();
    await expect(h.notice('Escort ended.')).toBeVisible();
    // An ended escort is no longer the host's to do.
    await expect(card).toHaveCount(0);
    expect(await sent(service, ESCORT)).toEqual([
      { visitId: 'vis-r01', step: 'collected' },
      { visitId: 'vis-r01', step: 'ended' },
    ]);
  });

  test('a decision answered after the time-out is reported as unconfirmed', async ({
    page,
    service,
  }) => {
    // The page's clock, so the app's time-out can be run out at once.
    await page.clock.install();
    await openVisitors(page, service);
    const h = host(page, en);
    // Taken before the click, so that the decision can be told from earlier requests.
    const mark = await lastSeq(service);
    // The service keeps the decision unanswered until the test lets it land.
    await service.fault({ method: 'POST', path: DECIDE, action: 'hold' });
    await h.approve('Khalid Ibrahim');
    const approve = h.approval('Khalid Ibrahim').getByRole('button', {
      name: en.approveVisitButton,
    });
    // The busy state shows that the decision is under way before the time is run out.
    await expect(approve).toHaveAttribute('aria-busy', 'true');
    await outwait(page, service, 'POST', DECIDE, mark);
    // The browser has a Refresh button where the phones are pulled down.
    await expect(h.notice(en.decisionUnconfirmedWeb)).toBeVisible();
    // Pins the wording itself. The check above compares the page with the dictionary and would
    // pass after any change to the text.
    expect(en.decisionUnconfirmedWeb).toBe(
      'We could not confirm whether that was saved. Press Refresh and check before trying again.',
    );
    // The reload came before the late write landed, so the visit is still listed.
    await expect(h.approval('Khalid Ibrahim')).toBeVisible();
    await expect(approve).toBeEnabled();
    await expect(h.notice('Approved.')).toHaveCount(0);

    // The late write does land; coming back to the screen then shows it.
    expect(await service.release()).toBe(1);
    // The write may land after the first reload. Each attempt leaves the tab and returns, which
    // reloads the list, then gives the card one second to go; attempts repeat for up to ten
    // seconds.
    await expect(async () => {
      await h.expectedTab.click();
      await h.visitorsTab.click();
      await expect(h.approval('Khalid Ibrahim')).toHaveCount(0, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
  });

  test('a visit decided elsewhere is reported as already decided', async ({ page, service }) => {
    await openVisitors(page, service);
    const h = host(page, en);
    // Only the first decision gets this 409. The notice expected below differs from the message in
    // the body, so the service's own words are not what the user reads.
    await service.fault({
      method: 'POST',
      path: DECIDE,
      action: 'status',
      status: 409,
      body: { error: { message: 'Not pending.', details: { reason: 'invalid_status' } } },
      once: true,
    });
    await h.approve('Khalid Ibrahim');
    await expect(
      h.notice('This visitor has already been approved, denied or checked in.'),
    ).toBeVisible();
  });

  test('a request from an earlier day offers no Approve, says why, and can still be denied', async ({
    page,
    service,
  }) => {
    await openVisitors(page, service);
    const h = host(page, en);
    const card = h.approval('Sami Youssef');
    await expect(card.getByText(en.decisionExpired, { exact: true })).toBeVisible();
    // Here the button is absent, not disabled as it is for a missing safety acknowledgement.
    await expect(card.getByRole('button', { name: rowAction(en.approveVisitButton) })).toHaveCount(
      0,
    );
    await expect(card.getByRole('button', { name: rowAction(en.denyVisitButton) })).toBeEnabled();
    // Today's requests keep both.
    await expect(
      h.approval('Khalid Ibrahim').getByRole('button', { name: rowAction(en.approveVisitButton) }),
    ).toBeEnabled();
  });

  test('a failed reload keeps the lists under the stale note', async ({ page, service }) => {
    await openVisitors(page, service);
    const h = host(page, en);
    // Both texts are expected in one element, joined by a space, because the match below is exact.
    const stale = `${en.refreshFailed} ${en.staleNoteWeb}`;
    // Without once, the fault stays until clearFaults, so the reloads of both tabs fail.
    await service.fault({ method: 'GET', path: HOST_HOME, action: 'status', status: 500 });
    // Coming back into view reloads; each screen does so when shown.
    await h.expectedTab.click();
    // Both tabs show pre-registration rows and can show this note, so onScreen narrows the match
    // to the screen in view.
    await expect(onScreen(page, page.getByText(stale, { exact: true }))).toBeVisible();
    await expect(onScreen(page, page.getByTestId('pre-registration-row')).first()).toBeVisible();
    await h.visitorsTab.click();
    await expect(onScreen(page, page.getByText(stale, { exact: true }))).toBeVisible();
    await expect(h.approval('Khalid Ibrahim')).toBeVisible();
    await expect(h.escort('Tariq Mansour')).toBeVisible();
    await screenshot(page, 'host-visitors-stale');

    await service.clearFaults();
    // Leaving and coming back causes the successful reload that removes the note.
    await h.expectedTab.click();
    await h.visitorsTab.click();
    await expect(onScreen(page, page.getByText(stale, { exact: true }))).toHaveCount(0);
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true });

    test('pulling the list down from its top reloads it; a short drag does not', async ({
      page,
      service,
    }) => {
      await openVisitors(page, service);
      // Playwright offers CDP sessions in Chromium only, so this test needs that browser.
      const cdp = await page.context().newCDPSession(page);
      // A finger put down on the list, moved straight down in steps and lifted.
      const drag = async (by: number) => {
        const at = (y: number) => ({ type: 'touchMove' as const, touchPoints: [{ x: 200, y }] });
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchStart',
          touchPoints: [{ x: 200, y: 300 }],
        });
        // Four equal moves. A drag of 120 passes y = 330, 360, 390 and 420; a drag of 30 ends at
        // 330.
        for (let step = 1; step <= 4; step += 1) {
          await cdp.send('Input.dispatchTouchEvent', at(300 + (by * step) / 4));
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      };
      const reads = async () => (await service.requests('GET', HOST_HOME)).length;
      // Counted after the first load, so only reads caused by the drags add to it.
      const before = await reads();

      // Both drags run before the count is checked. One extra read in total means the long one
      // reloaded and the short one did not.
      await drag(30);
      await drag(120);
      await expect.poll(reads).toBe(before + 1);
      const refresh = page.getByRole('button', { name: en.refreshButton });
      await expect(refresh).not.toHaveAttribute('aria-busy', 'true');
      // Checked again once the refresh is no longer busy, to catch a second read that came late.
      expect(await reads()).toBe(before + 1);
    });
  });

  test.describe('in another zone than the building', () => {
    // New York is seven or eight hours behind Riyadh, so a time formatted in the device's zone
    // would not match the building's.
    test.use({ timezoneId: 'America/New_York' });

    test('the Pre-registered tab lists upcoming, past and untimed rows in the building zone', async ({
      page,
      service,
    }) => {
      await openVisitors(page, service);
      const h = host(page, en);
      // The wait starts before the click that causes the reload; started afterwards, it could miss
      // the answer.
      const answer = page.waitForResponse(
        (r: Response) => r.url().endsWith(HOST_HOME) && r.status() === 200,
      );
      await h.expectedTab.click();
      // The expected rows come from the answer to this very reload, not from fixed data.
      const rows = ((await (await answer).json()) as { data: { preRegistrations: Row[] } }).data
        .preRegistrations;
      await expect(page.getByRole('heading', { name: en.preRegisteredTab })).toBeVisible();

      const shown = onScreen(page, page.getByTestId('pre-registration-row'));
      await expect(shown).toHaveCount(rows.length);
      const order = expectedOrder(rows, Date.now());
      const texts = await shown.allInnerTexts();
      // Turns each shown text into the id of the row whose name it contains. This needs distinct
      // names, none contained in another; a text with no match gives undefined and fails the
      // comparison.
      expect(texts.map((text) => order.find((r) => text.includes(r.visitorName))?.id)).toEqual(
        order.map((r) => r.id),
      );

      // Every time is the building's wall clock, not the device's.
      for (const row of order) {
        const card = shown.filter({ hasText: row.visitorName });
        if (row.expectedAt === null) {
          // An untimed row must show nothing that looks like a time.
          await expect(card).not.toContainText(/\d\d:\d\d/);
        } else {
          await expect(card).toContainText(clock(row.expectedAt, BUILDING_ZONE));
        }
      }
      await expect(shown.filter({ hasText: 'Majed Al-Sulami' })).toContainText(
        en.rescheduleProposed,
      );
      await expect(shown.filter({ hasText: 'Huda Al-Amri' })).toContainText(en.rescheduleDeclined);
      expect(await audit(page)).toEqual([]);
      await screenshot(page, 'host-pre-registered-en-light');
      await page.emulateMedia({ colorScheme: 'dark' });
      await screenshot(page, 'host-pre-registered-en-dark');

      // The first screen shows only the first three of the same order.
      await h.visitorsTab.click();
      // The same locator now finds the rows of the visitors tab, since it is evaluated again on
      // the screen in view.
      await expect(shown).toHaveCount(3);
      const firstThree = await shown.allInnerTexts();
      order.slice(0, 3).forEach((row, i) => expect(firstThree[i]).toContain(row.visitorName));
    });
  });

  test('the My Visitors screen passes the audit and looks right, light and dark', async ({
    page,
    service,
  }) => {
    await openVisitors(page, service);
    expect(await audit(page)).toEqual([]);
    await screenshot(page, 'host-visitors-en-light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot(page, 'host-visitors-en-dark');
    // Brings the last row into view, so that the next picture covers the lower part of the screen.
    await onScreen(page, page.getByTestId('pre-registration-row')).last().scrollIntoViewIfNeeded();
    await screenshot(page, 'host-visitors-en-dark-lower');
    await host(page, en).openDeny('Sami Youssef');
    // The light-mode sheet is audited with no reason chosen; this covers the sheet with one
    // selected.
    await page.getByRole('radio', { name: en.denialReasonOther }).click();
    expect(await audit(page)).toEqual([]);
    await screenshot(page, 'host-deny-sheet-en-dark');
  });

  test('the whole flow in Arabic', async ({ page, service }) => {
    await openVisitors(page, service, 'ar');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const h = host(page, ar);
    await expect(visitorsBadge(page, ar)).toHaveAttribute('aria-label', `${ar.visitorsTab}, 3`);
    expect(await audit(page)).toEqual([]);
    await screenshot(page, 'host-visitors-ar-light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot(page, 'host-visitors-ar-dark');
    // Back to light, since the deny sheet is pictured in that scheme next.
    await page.emulateMedia({ colorScheme: 'light' });

    await h.approve('Khalid Ibrahim');
    await expect(h.notice(ar.visitApproved)).toBeVisible();
    await expect(h.approval('Khalid Ibrahim')).toHaveCount(0);
    await expect(visitorsBadge(page, ar)).toHaveAttribute('aria-label', `${ar.visitorsTab}, 2`);

    await h.openDeny('Sami Youssef');
    expect(await audit(page)).toEqual([]);
    // The reason is picked here and not through h.deny, which would submit at once and leave no
    // moment for the picture.
    await page.getByRole('radio', { name: ar.denialReasonMeetingElsewhere }).click();
    await screenshot(page, 'host-deny-sheet-ar-light');
    await page.getByRole('button', { name: ar.denyVisitButton }).last().click();
    await expect(h.notice(ar.visitDenied)).toBeVisible();

    // The escort card uses the visitor's Arabic name.
    const card = h.escort('عبدالله الراشد');
    await card.getByRole('button', { name: ar.escortCollectedButton }).click();
    await expect(h.notice(ar.escortMarkedCollected)).toBeVisible();
    await card.getByRole('button', { name: ar.escortReleaseButton }).click();
    await expect(h.notice(ar.escortMarkedEnded)).toBeVisible();

    // The codes sent do not depend on the language, and the two decisions arrive in the order they
    // were made.
    expect(await sent(service, DECIDE)).toEqual([
      { visitId: 'vis-r20', decision: 'approve' },
      { visitId: 'vis-r22', decision: 'deny', reason: 'meeting_elsewhere' },
    ]);

    await h.expectedTab.click();
    await expect(page.getByRole('heading', { name: ar.preRegisteredTab })).toBeVisible();
    await expect(page.getByText(ar.today, { exact: true }).first()).toBeVisible();
    expect(await audit(page)).toEqual([]);
    await screenshot(page, 'host-pre-registered-ar-light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot(page, 'host-pre-registered-ar-dark');
  });
});

/**
 * Only the fields of a pre-registration that the test reads. A null expectedAt marks an untimed
 * row.
 */
type Row = { id: string; visitorName: string; expectedAt: string | null };

/** Upcoming soonest first, past latest first, then untimed, as the screen must order them. */
function expectedOrder(rows: Row[], now: number): Row[] {
  // NaN compares false with everything, so an untimed row falls out of both time filters and is
  // picked up by the isNaN one. Each row thus lands in exactly one group.
  const at = (r: Row) => (r.expectedAt ? Date.parse(r.expectedAt) : NaN);
  // A row due exactly now counts as upcoming. filter makes a new array, so sorting leaves the
  // caller's rows alone, and equal times keep the order of the answer.
  const upcoming = rows.filter((r) => at(r) >= now).sort((a, b) => at(a) - at(b));
  const past = rows.filter((r) => at(r) < now).sort((a, b) => at(b) - at(a));
  const untimed = rows.filter((r) => Number.isNaN(at(r)));
  return [...upcoming, ...past, ...untimed];
}

/**
 * Gives the hour and minute of an instant in the named zone, whatever zone the test runs in: 21:30
 * UTC in Asia/Riyadh gives 00:30.
 */
function clock(iso: string, timeZone: string): string {
  // The h23 cycle writes midnight as 00, not 24, and two-digit parts keep the leading zero, as in
  // 09:05.
  return new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(iso));
}
