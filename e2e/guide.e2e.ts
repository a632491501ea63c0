/*
 * Drives the app in a phone-sized browser through signing in, one flow per role, work without a
 * network, and a sweep of tabs at two phone sizes. Each flow finds controls through the finders
 * that ui builds from a dictionary, checks what the screen says and often what the service was
 * sent, and stops at chosen points for shot. Colour scheme and language are page state that
 * carries over from step to step, so the order of the scheme, restartIn and shot calls decides
 * what a picture shows. A restart in Arabic needs finders built from the Arabic dictionary.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import {
  fillSignIn,
  LANDING,
  openApp,
  saveLanguage,
  signInAs,
  signInButton,
  tabTitles,
} from './support/app';
import { expect, test } from './support/fixtures';
import { savedBuildings, workerReady } from './support/savedSafety';
import { API, demoAccount, type Service } from './support/service';
import { fillText, onScreen, rowAction, scrollListTo, settled } from './support/views';
import { ar } from '../src/i18n/ar';
import { en, type Dictionary } from '../src/i18n/en';

/**
 * The pictures of docs/guide.md, taken while the flows below run against the local service. The
 * flows and their checks always run; the files are written only with KELMO_GUIDE_SHOTS=1, so an
 * ordinary run leaves the committed pictures alone.
 */
const WRITE_SHOTS = process.env.KELMO_GUIDE_SHOTS === '1';
/**
 * Resolved from the folder of the test, so the pictures land in the same place whatever directory
 * the run starts in.
 */
const GUIDE_IMAGES = join(__dirname, '..', 'docs', 'images');

/**
 * Building names as the screens show them. They stay the same in Arabic, so one constant serves
 * the finders of both languages.
 */
const RIYADH = 'Olaya Tower';
const LONDON = "King's Cross Studio";

// A phone-sized window keeps the pictures small and true to what a phone shows.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });

/**
 * Takes one picture of the view as it stands. The wait for the page to settle comes before the
 * switch is looked at, so a run that writes nothing still goes through the same waits as one that
 * does.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  if (!WRITE_SHOTS) return;
  const path = join(GUIDE_IMAGES, `${name}.png`);
  // The folder comes from the full path because a name may hold one itself:
  // "sizes/host-more-en-light-320" needs docs/images/sizes. With recursive set, a folder that
  // already exists is no error.
  mkdirSync(dirname(path), { recursive: true });
  await page.screenshot({ path, animations: 'disabled' });
}

/** The smallest and the largest phone the app is laid out for. */
const PHONE_SIZES = [
  { width: 320, height: 568 },
  { width: 430, height: 860 },
] as const;

/**
 * Every tab of the role's group, in both languages and schemes, on the smallest and the largest
 * phone: `sizes/<role>-<screen>-<language>-<scheme>-<width>.png`.
 */
async function shootTabs(
  page: Page,
  service: Service,
  role: 'host' | 'reception' | 'owner',
  screens: readonly string[],
): Promise<void> {
  // One sign-in serves both languages, since the Arabic pass below restarts the app without
  // signing in again.
  await signInAs(page, service, role);
  for (const locale of ['en', 'ar'] as const) {
    if (locale === 'ar') await restartIn(page, 'ar', LANDING[role].path);
    for (const screen of screens) {
      // The tab is picked by its place in the role's list, as the names in screens are English and
      // would not match the Arabic tabs. Each name must be spelled as in that list: a miss gives
      // -1, and nth(-1) is the last tab.
      const tab = page.getByRole('tab').nth(LANDING[role].tabs.indexOf(screen));
      await tab.click();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      // The first load in, before the picture.
      await page.waitForLoadState('networkidle');
      // A quiet network does not prove that the answers are drawn yet, so the placeholder cards
      // must be gone too.
      await expect(page.getByTestId('skeleton-card')).toHaveCount(0);
      // "On site" becomes "on-site", which gives names such as
      // sizes/reception-on-site-ar-dark-430.
      const slug = screen.toLowerCase().replace(/ /g, '-');
      for (const size of PHONE_SIZES) {
        // Resizes the loaded screen in place, so one visit to a tab yields four pictures: two
        // widths, each in light and dark.
        await page.setViewportSize(size);
        for (const colorScheme of ['light', 'dark'] as const) {
          await scheme(page, colorScheme);
          await shot(page, `sizes/${role}-${slug}-${locale}-${colorScheme}-${size.width}`);
        }
      }
    }
    // The inner loop ends in dark, so light is put back before the Arabic restart. The window
    // keeps the larger size until the next screen's loop sets it.
    await scheme(page, 'light');
  }
}

/** Scrolls the page until `target` stands at the top of the view. */
async function scrollTo(target: Locator): Promise<void> {
  await target.evaluate((el) => {
    // Some room above, so the heading is not cut by the edge of the picture.
    (el as HTMLElement).style.scrollMarginTop = '16px';
    // The margin has to be set before this call, because the browser reads it when working out
    // where to stop. With enough content below, the target ends 16 pixels under the top edge.
    el.scrollIntoView({ block: 'start' });
  });
}

/**
 * Changes only the emulated colour preference. It holds through reloads and restarts until the
 * next call, so a flow that wants light again has to ask for it.
 */
async function scheme(page: Page, colorScheme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme });
}

/** Restarts the app in Arabic, as a saved choice does, and checks the layout turned around. */
async function restartIn(page: Page, locale: 'en' | 'ar', path: string): Promise<void> {
  // Saved before the app is opened, because the opening is what starts it in that language.
  await saveLanguage(page, locale);
  await openApp(page, path);
  // Read once and not polled, so the direction has to be in place by the time openApp returns.
  const dir = await page.evaluate(() => document.documentElement.dir);
  // English is only required not to be right-to-left, since a document without a dir attribute
  // reads as an empty string, not "ltr".
  if (locale === 'ar') expect(dir).toBe('rtl');
  else expect(dir).not.toBe('rtl');
}

/**
 * Builds the finders for one dictionary. They are locators, looked up afresh at each use, so they
 * can be made before their screen appears and still hold after the page changes, as long as the
 * language stays the same.
 */
function ui(page: Page, t: Dictionary) {
  return {
    heading: (name: string) => onScreen(page, page.getByRole('heading', { name, exact: true })),
    // A plain string must match the whole name, so a short label does not also find longer ones. A
    // pattern sets its own limits, and Playwright ignores exact for it.
    button: (name: string | RegExp) =>
      onScreen(page, page.getByRole('button', { name, exact: typeof name === 'string' })),
    text: (text: string | RegExp) =>
      onScreen(page, page.getByText(text, { exact: typeof text === 'string' })),
    // A tab's name may carry a count after a comma: "Visitors" and "Visitors, 3" both match,
    // "Visitors today" does not. Flows that care about the count check the aria-label as well.
    tab: (title: string) => page.getByRole('tab', { name: new RegExp(`^${title}(, .+)?$`) }),
    // Searched inside the dialog only, so the same words on the screen behind the sheet do not
    // count.
    sheetHeading: (name: string) => page.getByRole('dialog').getByRole('heading', { name }),
    banner: onScreen(page, page.getByRole('alert').filter({ hasText: t.alarmActive })),
    unaccounted: onScreen(page, page.getByLabel(new RegExp(`^${t.musterUnaccounted}: \\d+$`))),
  };
}

/** The figure a tile or count reads out: its label, a colon, then the number. */
const tileValue = async (tile: Locator) =>
  Number(/: (\d+)/.exec((await tile.getAttribute('aria-label')) ?? '')?.[1] ?? NaN);

/**
 * The bodies of the POST requests the service received on a path. Callers compare the whole list
 * or its length, so a request sent twice fails the test just as a missing one does.
 */
const posted = async (service: Service, path: string) =>
  (await service.requests('POST', path)).map((r) => r.body);

// The flows change data and also expect fixed starting figures, so each needs the service in its
// starting state. The owner flow rejects one of 3 blocklist requests, for example, and the
// co-founder flow still expects 3.
test.describe('guide pictures', () => {
  test('signing in, with the second step, and the sign-in screen in Arabic', async ({
    page,
    service,
  }) => {
    const u = ui(page, en);
    await openApp(page);
    await expect(u.heading(en.signInTitle)).toBeVisible();
    await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
    await shot(page, 'sign-in-en-light');

    const account = demoAccount('host2');
    await fillSignIn(page, account.email, account.password);
    await signInButton(page).click();
    const code = page.getByRole('textbox', { name: en.codeLabel });
    await expect(code).toBeFocused();
    await expect(u.heading(en.mfaTitle)).toBeVisible();
    await shot(page, 'second-step-en-light');
    let { code: current, secondsLeft } = await service.totp();
    // A code about to run out could expire between being read and being checked. With 2 seconds
    // left, the test waits 2200 ms, the extra 200 carrying it past the change, and reads the next
    // code; with 3 or more it uses the one it has.
    if (secondsLeft < 3) {
      await page.waitForTimeout(secondsLeft * 1000 + 200);
      // The parentheses are needed: without them the opening brace would start a block instead of
      // a destructuring assignment.
      ({ code: current } = await service.totp());
    }
    await code.fill(current);
    await page.getByRole('button', { name: en.verifyButton }).click();
    await expect(page).toHaveURL(/\/visitors$/);

    // Signed out again, then the sign-in screen as an Arabic phone in dark mode starts it.
    await page.getByRole('tab', { name: en.moreTitle }).click();
    await u.button(en.signOutButton).click();
    await expect(page).toHaveURL(/\/sign-in$/);
    // Set before the restart, so the Arabic sign-in screen is already dark when it first appears.
    await scheme(page, 'dark');
    await restartIn(page, 'ar', '/');
    await expect(ui(page, ar).heading(ar.signInTitle)).toBeVisible();
    await expect(page.getByRole('radio', { name: 'العربية' })).toBeChecked();
    await shot(page, 'sign-in-ar-dark');
  });

  test('host: approvals, the deny sheet, expected visitors and More', async ({ page, service }) => {
    await signInAs(page, service, 'host');
    const u = ui(page, en);
    await expect(u.heading(en.myVisitorsTitle)).toBeVisible();
    // Checks the exact label, since u.tab alone would accept any count or none.
    await expect(u.tab(en.visitorsTab)).toHaveAttribute('aria-label', `${en.visitorsTab}, 3`);
    // Finds a card by test id and visitor name, neither of which depends on the language, so it
    // also serves after the Arabic restart below.
    const approval = (name: string) => page.getByTestId('approval-card').filter({ hasText: name });
    await expect(approval('Khalid Ibrahim')).toBeVisible();
    await shot(page, 'host-visitors-en-light');

    await approval('Sami Youssef').getByRole('button', { name: en.denyVisitButton }).click();
    await expect(u.sheetHeading(en.denyVisitTitle)).toBeVisible();
    await page.getByRole('radio', { name: en.denialReasonWrongHost }).click();
    await expect(page.getByRole('radio', { name: en.denialReasonWrongHost })).toBeChecked();
    await shot(page, 'host-deny-sheet-en-light');
    // The cards and the sheet use the same button text. The dialog scope makes this the confirming
    // button and not one on a card.
    await page.getByRole('dialog').getByRole('button', { name: en.denyVisitButton }).click();
    await expect(u.text(en.visitDenied)).toBeVisible();
    await expect(approval('Sami Youssef')).toHaveCount(0);
    // Ties the screen to the request: the reason picked by its label goes out as a code, for the
    // visit whose card was pressed, and just once.
    expect(await posted(service, `${API}/approvals/decide`)).toEqual([
      { visitId: 'vis-r22', decision: 'deny', reason: 'wrong_host' },
    ]);

    await scheme(page, 'dark');
    await u.tab(en.expectedTab).click();
    await expect(u.heading(en.preRegisteredTab)).toBeVisible();
    await expect(onScreen(page, page.getByTestId('pre-registration-row')).first()).toBeVisible();
    await shot(page, 'host-expected-en-dark');

    // The scheme is still dark from the step above, which is why the next picture is dark without
    // another call.
    await restartIn(page, 'ar', '/visitors');
    const a = ui(page, ar);
    await expect(a.heading(ar.myVisitorsTitle)).toBeVisible();
    await expect(approval('Khalid Ibrahim')).toBeVisible();
    await shot(page, 'host-visitors-ar-dark');

    await scheme(page, 'light');
    await a.tab(ar.moreTitle).click();
    await expect(a.heading(ar.moreTitle)).toBeVisible();
    await expect(a.text(ar.roleHost)).toBeVisible();
    // Hosts have no settings on the website to go to.
    await expect(page.getByRole('link', { name: new RegExp(ar.webSettingsTitle) })).toHaveCount(0);
    await shot(page, 'host-more-ar-light');
  });

  test('reception: who is on site, a check-in, the cards and a check-out in Arabic', async ({
    page,
    service,
  }) => {
    test.setTimeout(60_000);
    await signInAs(page, service, 'reception');
    const u = ui(page, en);
    // Finds the line with the number of people shown, in either language. The dictionary passed in
    // also decides the locale used to fill in the number. The flow follows it from 8 to 9 after
    // the check-in and back to 8 after the check-out.
    const shown = (t: Dictionary, n: number) =>
      ui(page, t).text(fillText(t.peopleShown, { n }, t === en ? 'en' : 'ar'));
    await expect(u.heading(en.onSiteTitle)).toBeVisible();
    await expect(shown(en, 8)).toBeVisible();
    await shot(page, 'reception-onsite-en-light');

    await u.button(en.checkInButton).click();
    await expect(u.sheetHeading(en.checkInTitle)).toBeVisible();
    const field = (name: string) => page.getByRole('textbox', { name, exact: true });
    await field(en.checkInName).fill('Lina Haddad');
    // The pattern ends after the colon, so the button is found whatever it shows as the current
    // choice.
    const hostButton = page.getByRole('button', { name: new RegExp(`^${en.checkInHost}: `) });
    await expect(hostButton).toBeEnabled();
    await hostButton.click();
    await page.getByRole('textbox', { name: en.checkInHostSearch }).fill('khal');
    await page.getByRole('button', { name: /^Khalid Al-Mutairi/ }).click();
    await field(en.checkInCard).fill('31');
    await page.getByRole('checkbox', { name: en.checkInNda }).click();
    await expect(page.getByRole('checkbox', { name: en.checkInNda })).toBeChecked();
    await shot(page, 'reception-check-in-en-light');
    await page.getByRole('button', { name: en.checkInSubmit, exact: true }).click();
    await expect(page.getByText(en.checkInDone, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: en.closeButton, exact: true }).click();
    // Nothing reloads the page after the check-in, so this also shows that the list behind the
    // sheet brings itself up to date.
    await expect(shown(en, 9)).toBeVisible();

    await scheme(page, 'dark');
    await u.tab(en.cardsTab).click();
    await expect(u.heading(en.cardsNotReturnedTitle)).toBeVisible();
    await expect(u.text(en.noCardsOut)).toHaveCount(0);
    await shot(page, 'reception-cards-en-dark');

    await restartIn(page, 'ar', '/visits');
    const a = ui(page, ar);
    await expect(a.heading(ar.onSiteTitle)).toBeVisible();
    // The visitor checked in earlier still counts after a full restart.
    await expect(shown(ar, 9)).toBeVisible();
    await shot(page, 'reception-onsite-ar-dark');

    await scheme(page, 'light');
    // The name must be followed by a comma or the end of the label, so a longer name that begins
    // the same way does not match.
    await a.button(/^عبدالله الراشد(,|$)/).click();
    await a.button(ar.checkOutButton).click();
    await expect(page.getByRole('button', { name: ar.checkOutCardReturned })).toBeVisible();
    // The card number in the question shows that the sheet is about this visitor's card.
    await expect(
      page.getByText(fillText(ar.checkOutCardBody, { name: 'عبدالله الراشد', n: 12 })),
    ).toBeVisible();
    await shot(page, 'reception-check-out-ar-light');
    await page.getByRole('button', { name: ar.checkOutCardReturned }).click();
    await expect(a.text(ar.checkOutDone)).toBeVisible();
    await expect(shown(ar, 8)).toBeVisible();
    expect(await posted(service, `${API}/reception/check-out`)).toEqual([
      { visitId: 'vis-r01', cardOutcome: 'returned' },
    ]);
  });

  test('owner: the dashboard, a blocklist decision and More', async ({ page, service }) => {
    test.setTimeout(60_000);
    await signInAs(page, service, 'owner');
    const u = ui(page, en);
    expect(await tabTitles(page)).toEqual(LANDING.owner.tabs);
    await expect(u.heading(en.homeTitle)).toBeVisible();
    await expect(page.getByTestId('approval-card')).toHaveCount(4);
    await shot(page, 'owner-dashboard-en-light');

    await scrollTo(u.heading(en.needsAttentionTitle));
    await expect(u.heading(en.needsAttentionTitle)).toBeInViewport();
    await expect(page.getByTestId('blocklist-card')).toHaveCount(3);
    await shot(page, 'owner-attention-en-light');

    // Looked up again at each use, so the same locator first finds the card and later, with a
    // count of 0, proves it has gone.
    const request = page.getByTestId('blocklist-card').filter({ hasText: 'Rafael Ortiz' });
    await request.getByRole('button', { name: rowAction(en.rejectButton) }).click();
    await expect(u.sheetHeading(en.blocklistRejectTitle)).toBeVisible();
    await page
      .getByRole('textbox', { name: en.blocklistNoteLabel })
      .fill('Same person as Ortiz R.');
    await shot(page, 'owner-blocklist-sheet-en-light');
    // In the sheet the button is exactly the reject word, while the one on the card is found
    // through rowAction.
    await page
      .getByRole('dialog')
      .getByRole('button', { name: en.rejectButton, exact: true })
      .click();
    await expect(u.text(en.blocklistRejected)).toBeVisible();
    await expect(request).toHaveCount(0);
    expect(await posted(service, `${API}/owner/blocklist/decide`)).toEqual([
      { requestId: 'blr-03', decision: 'reject', note: 'Same person as Ortiz R.' },
    ]);

    // The On site now tile leads to the owner's On site tab.
    const onSiteTile = onScreen(page, page.getByTestId('tile-on-site'));
    const onSite = await tileValue(onSiteTile);
    // Also catches a label without a figure: tileValue then gives NaN, which is not greater than
    // 0.
    expect(onSite).toBeGreaterThan(0);
    await onSiteTile.click();
    await expect(page).toHaveURL(/\/owner-onsite$/);
    await expect(u.heading(en.onSiteTitle)).toBeVisible();

    await scheme(page, 'dark');
    await u.tab(en.moreTitle).click();
    await expect(u.text(en.roleOwner)).toBeVisible();
    await expect(
      page.getByRole('link', { name: `${en.webSettingsTitle}. ${en.webSettingsNote}` }),
    ).toBeVisible();
    await shot(page, 'owner-more-en-dark');

    await restartIn(page, 'ar', '/dashboard');
    const a = ui(page, ar);
    await expect(a.heading(ar.homeTitle)).toBeVisible();
    // Rejecting the blocklist request leaves the approvals alone, so there are still 4.
    await expect(page.getByTestId('approval-card')).toHaveCount(4);
    await shot(page, 'owner-dashboard-ar-dark');
  });

  test('co-founder: the dashboard without decisions or Safety, and a visit without check-out', async ({
    page,
    service,
  }) => {
    await signInAs(page, service, 'cofounder');
    const u = ui(page, en);
    expect(await tabTitles(page)).toEqual(['Home', 'On site', 'More']);
    await expect(u.heading(en.homeTitle)).toBeVisible();
    await scheme(page, 'dark');
    await scrollTo(u.heading(en.needsAttentionTitle));
    await expect(u.heading(en.needsAttentionTitle)).toBeInViewport();
    const requests = page.getByTestId('blocklist-card');
    // The count comes first so that the check for no buttons below looks at three loaded cards; on
    // an empty list it would pass without proving anything.
    await expect(requests).toHaveCount(3);
    // A co-founder reads the blocklist requests but does not decide them.
    await expect(requests.getByRole('button')).toHaveCount(0);
    await shot(page, 'cofounder-attention-en-dark');

    await scheme(page, 'light');
    await u.tab(en.onSiteTitle).click();
    // Waits for the filled list before looking for the missing check-in button, which would also
    // be missing while the screen loads.
    await expect(u.text(fillText(en.peopleShown, { n: 8 }))).toBeVisible();
    await expect(u.button(en.checkInButton)).toHaveCount(0);
    await u.button(/^Layla Haddad(,|$)/).click();
    // Waits for the visit's details, so that the missing check-out button is judged on an open
    // visit.
    await expect(page.getByText(en.detailType)).toBeVisible();
    await expect(page.getByRole('button', { name: en.checkOutButton })).toHaveCount(0);
    await shot(page, 'cofounder-visit-detail-en-light');
  });

  test('admin: the Safety tab and raising an alarm, and the dashboard in Arabic', async ({
    page,
    service,
  }) => {
    test.setTimeout(60_000);
    await signInAs(page, service, 'admin');
    const u = ui(page, en);
    await u.tab(en.safetyTitle).click();
    await expect(u.heading(en.rosterTitle)).toBeVisible();
    await expect(u.text(new RegExp(`^${RIYADH} · `))).toBeVisible();
    // No alarm may be showing here at the start, so the banner seen later comes from the one this
    // flow raises.
    await expect(u.banner).toHaveCount(0);
    await expect(u.button(en.alarmRaiseButton)).toBeVisible();
    await shot(page, 'admin-safety-en-light');

    await scheme(page, 'dark');
    await u.button(en.alarmRaiseButton).click();
    await expect(u.sheetHeading(en.alarmRaiseTitle)).toBeVisible();
    await page.getByRole('radio', { name: en.alarmTypeFire }).click();
    await page.getByRole('textbox', { name: en.alarmLocationLabel }).fill('Kitchen, floor 4');
    await expect(page.getByRole('radio', { name: en.alarmTypeFire })).toBeChecked();
    await shot(page, 'admin-raise-sheet-en-dark');
    await page.getByRole('button', { name: en.alarmRaiseConfirm }).click();
    await expect(u.banner).toBeVisible();
    await expect(u.banner).toContainText(fillText(en.alarmIn, { name: RIYADH }));
    // The flow never picks a building, so this also checks that the alarm goes to the one on
    // screen.
    expect(await posted(service, `${API}/roster/alert`)).toEqual([
      { buildingId: 'bld-riyadh', alertType: 'fire', location: 'Kitchen, floor 4' },
    ]);

    await scheme(page, 'light');
    await restartIn(page, 'ar', '/dashboard');
    const a = ui(page, ar);
    await expect(a.heading(ar.homeTitle)).toBeVisible();
    // The alarm just raised counts on every Safety tab.
    await expect(a.tab(ar.safetyTitle)).toHaveAttribute('aria-label', /, \d+$/);
    await shot(page, 'admin-dashboard-ar-light');
  });

  test('security: the safety screen, a running alarm with its muster list, and standing down', async ({
    page,
    service,
  }) => {
    test.setTimeout(60_000);
    await signInAs(page, service, 'security');
    const u = ui(page, en);
    await expect(u.heading(en.safetyTitle)).toBeVisible();
    await expect(u.heading(en.rosterTitle)).toBeVisible();
    await expect(u.button(en.alarmRaiseButton)).toBeVisible();
    await shot(page, 'security-safety-en-light');

    // The demo's drill runs in London.
    await u.button(LONDON).click();
    await expect(u.text(new RegExp(`^${LONDON} · `))).toBeVisible();
    await expect(u.banner).toBeVisible();
    // Kept for two checks: the Safety tab must show the same figure now, and marking one person
    // must lower it by exactly one.
    const before = await tileValue(u.unaccounted);
    expect(before).toBeGreaterThan(0);
    await expect(u.tab(en.safetyTitle)).toHaveAttribute(
      'aria-label',
      `${en.safetyTitle}, ${before}`,
    );
    await shot(page, 'security-alarm-en-light');

    await scheme(page, 'dark');
    await u.button(rowAction(en.accountedMarkButton)).first().click();
    await expect(u.sheetHeading(en.accountedSheetTitle)).toBeVisible();
    await shot(page, 'security-accounted-sheet-en-dark');
    await page.getByRole('button', { name: en.methodMustered }).click();
    // Picking the method is the last step: the sheet closes with no further confirmation.
    await expect(u.sheetHeading(en.accountedSheetTitle)).toHaveCount(0);
    // tileValue reads the label once and does not wait, so the reading is repeated until the count
    // drops. From 6, for example, only 5 passes.
    await expect.poll(() => tileValue(u.unaccounted)).toBe(before - 1);

    await restartIn(page, 'ar', '/security-safety');
    const a = ui(page, ar);
    // The building is chosen again after the restart, before its banner and muster list are looked
    // for.
    await a.button(LONDON).click();
    await expect(a.banner).toBeVisible();
    await scrollTo(a.heading(ar.musterUnaccountedTitle));
    await expect(a.heading(ar.musterUnaccountedTitle)).toBeInViewport();
    await shot(page, 'security-muster-ar-dark');

    await scheme(page, 'light');
    await a.button(ar.alarmStandDownButton).click();
    await expect(a.sheetHeading(ar.alarmStandDownTitle)).toBeVisible();
    await shot(page, 'security-stand-down-ar-light');
    await page.getByRole('button', { name: ar.alarmStandDownConfirm }).click();
    await expect(a.banner).toHaveCount(0);
    await expect(a.button(ar.alarmRaiseButton)).toBeVisible();
    // The id shows that the alarm stood down is the one already running when the flow began.
    expect(await posted(service, `${API}/roster/alert/resolve`)).toEqual([{ alertId: 'alr-live' }]);
  });

  test.describe('without a network', () => {
    // The export's service worker is what opens the app offline.
    test.use({ serviceWorkers: 'allow' });

    test('security: the saved muster list, ticks on the phone, sending them, and the shared list', async ({
      page,
      context,
      service,
    }) => {
      test.setTimeout(60_000);
      await signInAs(page, service, 'security');
      const u = ui(page, en);
      await u.button(LONDON).click();
      await expect(u.banner).toBeVisible();
      // Both this and the saved list have to be ready before the network is cut, as neither could
      // be fetched afterwards. The list is polled for because opening the building does not wait
      // for it to be stored.
      expect(await workerReady(page)).toBe(true);
      await expect.poll(() => savedBuildings(page)).toContain('bld-london');

      await context.setOffline(true);
      // Returns once the navigation is committed, without waiting for the page to finish loading
      // offline. The click on the next line waits for its button by itself.
      await page.reload({ waitUntil: 'commit' });
      await u.button(en.openSavedButton).click();
      await expect(u.text(/^No connection\. Saved at /)).toBeVisible();
      await shot(page, 'security-saved-list-en-light');

      await scheme(page, 'dark');
      const tick = u.button(rowAction(en.tickButton));
      // The finder matches one button per row that can be ticked, so the list is scrolled to them
      // first and the next line takes the first.
      await scrollListTo(page, tick);
      await tick.first().click();
      await page.getByRole('button', { name: en.methodMustered }).click();
      await expect(u.sheetHeading(en.accountedSheetTitle)).toHaveCount(0);
      await scrollTo(u.heading(en.musterUnaccountedTitle));
      // The tick is made without a network, so it shows up marked as not sent, with the rest of
      // the line left open.
      await expect(u.text(new RegExp(`^${en.tickedNotSent} · `))).toBeVisible();
      await shot(page, 'security-ticked-en-dark');

      await scheme(page, 'light');
      await context.setOffline(false);
      await u.button(en.tryAgainButton).first().click();
      await expect(page).toHaveURL(/\/security-safety$/);
      await u.button(LONDON).click();
      // Coming back online does not send the tick by itself: it is still counted as waiting, and
      // goes out when the send button is pressed.
      await expect(u.text(fillText(en.ticksNotSent, { n: 1 }))).toBeVisible();
      await shot(page, 'security-send-notice-en-light');
      await u.button(en.sendTicksButton).click();
      await expect(u.text(new RegExp(` · ${en.tickSent}$`))).toBeVisible();
      // One tick makes one request. Only the number is checked here, not the body.
      expect(await posted(service, `${API}/roster/accounted`)).toHaveLength(1);

      // Without the browser's own share, the list opens as a print view of its own.
      await u.button(en.shareListButton).click();
      const printed = page.locator('#kelmo-print');
      await expect(printed).toContainText(`${en.musterUnaccountedTitle} (`);
      // The text check above needs the print view only to exist. Visibility is checked under print
      // media, which is how a printer would see the page.
      await page.emulateMedia({ media: 'print' });
      await expect(printed).toBeVisible();
      // Taken directly and not through shot, so the page is captured as it stands under print
      // media, without a wait to settle.
      if (WRITE_SHOTS) {
        await page.screenshot({ path: join(GUIDE_IMAGES, 'security-share-text-en.png') });
      }
      await page.emulateMedia({ media: 'screen' });
    });
  });

  test.describe('every tab on the smallest and the largest phone', () => {
    // On site, Safety and More of the other roles are the same screens as these.
    const SETS = [
      ['host', ['Visitors', 'Expected', 'More']],
      ['reception', ['On site', 'Cards', 'Safety', 'More']],
      ['owner', ['Home', 'More']],
    ] as const;
    // The const assertion on the list keeps each role a literal type, as the role parameter of
    // shootTabs requires.
    for (const [role, screens] of SETS) {
      test(role, async ({ page, service }) => {
        // Reception has the longest run: 4 tabs in 2 languages, 2 schemes and 2 sizes make 32
        // pictures within this limit.
        test.setTimeout(90_000);
        await shootTabs(page, service, role, screens);
      });
    }
  });
});
