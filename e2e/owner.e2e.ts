/*
 * Checks the owner's dashboard against the demo data: deciding on visits and blocklist requests,
 * what a co-founder may do, what is shown when a read fails, and how the page looks in both
 * languages and schemes. `dashboard` gathers the locators for one language, and most tests start
 * with `openDashboard`, which waits until the page is drawn. Decisions are checked twice, on the
 * screen and in the bodies the demo service received. Expected counts such as 3 and 6 come from
 * the demo data, so a change there has to be followed here.
 */
import type { Page } from '@playwright/test';

import {
  auditPage,
  LANDING,
  openApp,
  saveLanguage,
  screenshot,
  signInAs,
  tabTitles,
} from './support/app';
import { expect, test } from './support/fixtures';
import { API, type DemoRole, type Service } from './support/service';
import { fillText, rowAction, settled } from './support/views';
import { ar } from '../src/i18n/ar';
import { en, type Dictionary } from '../src/i18n/en';

const DECIDE = `${API}/approvals/decide`;
const BLOCKLIST_DECIDE = `${API}/owner/blocklist/decide`;
const QUEUE = `${API}/approvals/pending`;
const OWNER_HOME = `${API}/owner/home`;

/** The dashboard as a user sees it, in one language. */
function dashboard(page: Page, t: Dictionary) {
  // Finds a card by any text in it, not only its title, so the name passed must not appear in
  // another card of the same kind.
  const approval = (name: string) => page.getByTestId('approval-card').filter({ hasText: name });
  const request = (name: string) => page.getByTestId('blocklist-card').filter({ hasText: name });
  const sheet = page.getByRole('dialog');
  return {
    approval,
    request,
    overdue: page.getByTestId('overdue-row'),
    // Matches the whole text, so 'Approved.' is not satisfied by 'Request approved.', the notice
    // of the other kind of decision.
    notice: (text: string) => page.getByText(text, { exact: true }),
    heading: page.getByRole('heading', { name: t.homeTitle, exact: true }),
    queueHeading: page.getByRole('heading', { name: t.approvalsQueueTitle }),
    // Takes the dictionary key and not the text, so the same call works for the English and the
    // Arabic dashboard.
    sheetTitle: (key: 'blocklistApproveTitle' | 'blocklistRejectTitle') =>
      page.getByRole('heading', { name: t[key] }),
    note: page.getByRole('textbox', { name: t.blocklistNoteLabel }),
    // Looks through the whole page, where a card behind the sheet can carry a button with the same
    // label. The last match in document order is taken as the sheet's own, so this is meant for
    // use while a sheet is open.
    sheetButton: (name: string) => page.getByRole('button', { name, exact: true }).last(),
    sheet,
    // Presses a button on a request's card and returns without waiting for the sheet. Callers
    // check the sheet's title next, before they type or confirm.
    async choose(name: string, button: string) {
      await request(name)
        .getByRole('button', { name: rowAction(button) })
        .click();
    },
  };
}

/**
 * Always waits for the English heading, so a test in Arabic starts here and switches afterwards
 * with `inArabic`. A fault meant for the first load has to be set before this call, and one meant
 * for a reload after it.
 */
async function openDashboard(page: Page, service: Service, who: DemoRole = 'owner') {
  await signInAs(page, service, who);
  await expect(dashboard(page, en).heading).toBeVisible();
  await expect(page.getByTestId('attention-section')).toBeVisible();
}

/**
 * Needs a signed-in page. The language is saved first and the app opened again, and the document's
 * direction is checked along with the texts, because translated words alone would not show that
 * the layout was turned round.
 */
async function inArabic(page: Page) {
  await saveLanguage(page, 'ar');
  await openApp(page, '/dashboard');
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await expect(dashboard(page, ar).heading).toBeVisible();
  await expect(page.getByTestId('attention-section')).toBeVisible();
}

/** The axe audit, with the one shared allowance of the test support. */
const audit = auditPage;

/**
 * Gives the recorded POST bodies for one path. Comparing the whole list also catches a decision
 * sent twice or one sent for the wrong card.
 */
const sent = async (service: Service, path: string) =>
  (await service.requests('POST', path)).map((r) => r.body);

test.describe('owner dashboard', () => {
  test('approves a visit from the queue', async ({ page, service }) => {
    await openDashboard(page, service);
    const d = dashboard(page, en);
    // A visit is approved straight from its card, with no sheet in between, unlike the blocklist
    // requests below.
    await d.approval('Khalid Ibrahim').getByRole('button', { name: en.approveVisitButton }).click();
    await expect(d.notice('Approved.')).toBeVisible();
    await expect(d.approval('Khalid Ibrahim')).toHaveCount(0);
    // The demo queue starts with four visits, so the figure beside it has to fall to 3 as the card
    // goes.
    await expect(page.getByTestId('queue-section').getByLabel('3', { exact: true })).toBeVisible();
    expect(await sent(service, DECIDE)).toEqual([{ visitId: 'vis-r20', decision: 'approve' }]);
  });

  test('approves a request to block with a note and rejects another', async ({ page, service }) => {
    await openDashboard(page, service);
    const d = dashboard(page, en);
    await d.choose('Victor Lang', en.approveVisitButton);
    await expect(d.sheetTitle('blocklistApproveTitle')).toBeVisible();
    await expect(
      page.getByText(fillText(en.blocklistApproveBlockBody, { name: 'Victor Lang' })),
    ).toBeVisible();
    // The spaces around the note are there to be trimmed: the body checked at the end holds 'Seen
    // at two sites' without them.
    await d.note.fill('  Seen at two sites  ');
    // The audit and the screenshot need the sheet at rest, since one still moving or fading in
    // would give changing positions and colours.
    await settled(page);
    expect(await audit(page)).toEqual([]);
    await screenshot(page, 'owner-blocklist-sheet-en-light');
    await d.sheetButton(en.approveVisitButton).click();
    await expect(d.notice('Request approved.')).toBeVisible();
    await expect(d.sheetTitle('blocklistApproveTitle')).toHaveCount(0);
    await expect(d.request('Victor Lang')).toHaveCount(0);

    await d.choose('Rafael Ortiz', en.rejectButton);
    await expect(d.sheetTitle('blocklistRejectTitle')).toBeVisible();
    // The note typed for the first request is not carried over.
    await expect(d.note).toHaveValue('');
    await d.sheetButton(en.rejectButton).click();
    await expect(d.notice('Request rejected.')).toBeVisible();
    await expect(d.request('Rafael Ortiz')).toHaveCount(0);
    await expect(d.request('Karim Mansour')).toBeVisible();

    // Two decisions, in the order they were made. The rejection had an empty note, and its body
    // has no note field at all rather than an empty text.
    expect(await sent(service, BLOCKLIST_DECIDE)).toEqual([
      { requestId: 'blr-01', decision: 'approve', note: 'Seen at two sites' },
      { requestId: 'blr-03', decision: 'reject' },
    ]);
  });

  test('a request cannot be decided by the person who made it', async ({ page, service }) => {
    await openDashboard(page, service);
    const d = dashboard(page, en);
    // The demo owner asked for this one themself.
    await d.choose('Karim Mansour', en.approveVisitButton);
    // Typed so that the refusal has something to lose; the check below expects the same words
    // still in the field.
    await d.note.fill('Asked by me');
    await d.sheetButton(en.approveVisitButton).click();
    // Not decided: the sheet stays, says why, and keeps the note.
    await expect(
      d.sheet.getByText(
        'A request has to be decided by someone other than the person who made it.',
        { exact: true },
      ),
    ).toBeVisible();
    await expect(d.sheetTitle('blocklistApproveTitle')).toBeVisible();
    await expect(d.note).toHaveValue('Asked by me');
    // Leaving through Cancel closes the sheet and keeps the request on the dashboard, where
    // someone else can still decide it.
    await d.sheetButton(en.cancelButton).click();
    await expect(d.sheetTitle('blocklistApproveTitle')).toHaveCount(0);
    await expect(d.request('Karim Mansour')).toBeVisible();
  });

  test('the On site tile opens the On site tab', async ({ page, service }) => {
    await openDashboard(page, service);
    // The tile's accessible name holds its title, the current figure and the words for viewing the
    // list. Any number is accepted, because this test is about where the tile leads and not how
    // many are on site.
    await page
      .getByRole('button', { name: new RegExp(`^${en.onSiteNowTitle}: \\d+, ${en.viewList}$`) })
      .click();
    await expect(page).toHaveURL(/\/owner-onsite$/);
    await expect(page.getByRole('tab', { name: en.onSiteTitle, exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('a co-founder sees blocklist requests without buttons and has no Safety tab', async ({
    page,
    service,
  }) => {
    await openDashboard(page, service, 'cofounder');
    expect(await tabTitles(page)).toEqual(LANDING.cofounder.tabs);
    const cards = page.getByTestId('blocklist-card');
    // Checked before the buttons: with no cards on the page, the count of 0 buttons in the next
    // line would pass without proving anything.
    await expect(cards).toHaveCount(3);
    await expect(cards.getByRole('button')).toHaveCount(0);
    // The queue is theirs to decide as well.
    await expect(
      dashboard(page, en)
        .approval('Khalid Ibrahim')
        .getByRole('button', { name: en.approveVisitButton }),
    ).toBeEnabled();
    expect(await audit(page)).toEqual([]);
    await screenshot(page, 'owner-dashboard-cofounder');
  });

  test('a failed queue read shows its note while the rest of the dashboard is fine', async ({
    page,
    service,
  }) => {
    // Set before the sign-in, so the very first read of the queue fails and there is no earlier
    // queue to fall back on.
    await service.fault({ method: 'GET', path: QUEUE, action: 'status', status: 500 });
    await openDashboard(page, service);
    const d = dashboard(page, en);
    const queue = page.getByTestId('queue-section');
    await expect(queue.getByText(en.approvalsQueueFailed, { exact: true })).toBeVisible();
    await expect(d.queueHeading).toBeVisible();
    // No figure stands beside the queue's title, not even a 0, which would claim an empty queue
    // when the read in fact failed. The pattern takes only labels made wholly of digits.
    await expect(queue.getByLabel(/^\d+$/)).toHaveCount(0);
    await expect(page.getByTestId('approval-card')).toHaveCount(0);
    await expect(d.overdue).toHaveCount(3);
    // The stale note speaks for the dashboard as a whole, so it stays away when only the queue
    // could not be read.
    await expect(page.getByText(`${en.refreshFailed} ${en.staleNoteWeb}`)).toHaveCount(0);
    await screenshot(page, 'owner-dashboard-queue-failed');
  });

  test('a failed reload keeps the dashboard under the stale note', async ({ page, service }) => {
    await openDashboard(page, service);
    // Set after the first load, so the dashboard already has data to keep when the next read
    // fails.
    await service.fault({ method: 'GET', path: OWNER_HOME, action: 'status', status: 500 });
    // Going to another tab and back is what makes the dashboard read again, this time into the
    // fault.
    await page.getByRole('tab', { name: en.onSiteTitle, exact: true }).click();
    await page.getByRole('tab', { name: en.homeTitle, exact: true }).click();
    await expect(
      page.getByText(`${en.refreshFailed} ${en.staleNoteWeb}`, { exact: true }),
    ).toBeVisible();
    await expect(dashboard(page, en).overdue).toHaveCount(3);
  });

  test.describe('whole page in view', () => {
    // Tall enough for the whole dashboard, so the audit judges every block and the screenshots
    // show them all.
    test.use({ viewport: { width: 430, height: 2600 } });

    test('shows the day, the queue, what needs attention and passes the audit', async ({
      page,
      service,
    }) => {
      await openDashboard(page, service);
      const d = dashboard(page, en);
      await expect(d.queueHeading).toBeVisible();
      await expect(d.approval('Khalid Ibrahim')).toContainText(
        'Host: Faisal Al-Otaibi · Olaya Tower',
      );
      // The starting size of the queue, on which the first test's figure of 3 after one approval
      // depends.
      await expect(page.getByTestId('approval-card')).toHaveCount(4);
      // Three overdue visits and three blocklist requests wait.
      await expect(d.overdue).toHaveCount(3);
      await expect(page.getByTestId('blocklist-card')).toHaveCount(3);
      await expect(
        page.getByTestId('attention-section').getByLabel('6', { exact: true }),
      ).toBeVisible();
      await expect(d.overdue.filter({ hasText: 'George Hughes' })).toContainText(
        fillText(en.overdueDays, { n: 2 }),
      );
      // Found by the start of its label, because the figure itself follows the colon.
      await expect(page.getByLabel(`${en.checkedInFigure}: `, { exact: false })).toContainText(
        'Riyadh time',
      );
      expect(await audit(page)).toEqual([]);
      await screenshot(page, 'owner-dashboard-en-light');
      // The scheme changes on the open page without a reload, so the same drawn content is audited
      // again in dark colours.
      await page.emulateMedia({ colorScheme: 'dark' });
      expect(await audit(page)).toEqual([]);
      await screenshot(page, 'owner-dashboard-en-dark');
    });

    test('in Arabic: the dashboard and the decision sheet read right to left and pass the audit', async ({
      page,
      service,
    }) => {
      await openDashboard(page, service);
      await inArabic(page);
      const d = dashboard(page, ar);
      await expect(d.queueHeading).toBeVisible();
      await expect(page.getByRole('heading', { name: ar.needsAttentionTitle })).toBeVisible();
      expect(await audit(page)).toEqual([]);
      await screenshot(page, 'owner-dashboard-ar-light');
      await page.emulateMedia({ colorScheme: 'dark' });
      await screenshot(page, 'owner-dashboard-ar-dark');

      await d.choose('Rafael Ortiz', ar.rejectButton);
      await expect(d.sheetTitle('blocklistRejectTitle')).toBeVisible();
      await d.note.fill('مكرر');
      await settled(page);
      expect(await audit(page)).toEqual([]);
      await screenshot(page, 'owner-blocklist-sheet-ar-dark');
      // The sheet is still open with its note, so this second picture shows the same state in the
      // light scheme.
      await page.emulateMedia({ colorScheme: 'light' });
      await screenshot(page, 'owner-blocklist-sheet-ar-light');
      await d.sheetButton(ar.rejectButton).click();
      await expect(d.notice(ar.blocklistRejected)).toBeVisible();
      await expect(d.request('Rafael Ortiz')).toHaveCount(0);
      // The Arabic note arrives as typed, while the decision stays the code 'reject' whatever
      // language the button was in.
      expect(await sent(service, BLOCKLIST_DECIDE)).toEqual([
        { requestId: 'blr-03', decision: 'reject', note: 'مكرر' },
      ]);
    });
  });
});
