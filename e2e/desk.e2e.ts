/*
 * Drives the reception desk in a browser against the local service: searching who is on site,
 * checking visitors in and out, and chasing cards. The desk helper turns a dictionary into
 * locators, so the same steps run in English and Arabic. Tests compare what the page shows with
 * the request bodies the service recorded, and some set faults on the service before the step that
 * should meet them. The expected counts, names and card numbers come from the service's demo data,
 * so a change there has to be followed here.
 */
import type { Locator, Page } from '@playwright/test';

import { auditPage, openApp, saveLanguage, screenshot, signInAs } from './support/app';
import { lastSeq, outwait } from './support/faults';
import { expect, test } from './support/fixtures';
import { API, type Service } from './support/service';
import { fillText, onScreen, settled, showScheme } from './support/views';
import { ar } from '../src/i18n/ar';
import { en, type Dictionary } from '../src/i18n/en';

const CHECK_IN = `${API}/reception/check-in`;
const CHECK_OUT = `${API}/reception/check-out`;
const OPTIONS = `${API}/reception/check-in-options`;

/**
 * The part of a recorded check-in body these tests read. It is applied by a cast, so nothing
 * checks at run time that a body has this shape.
 */
type CheckInBody = {
  clientRequestId: string;
  fullName: string;
  hostId?: string;
  visitorCardNumber?: number;
  escortRequired: boolean;
  ndaAck: boolean;
};

/** The axe audit, with the one shared allowance of the test support. */
const audit = auditPage;

/** The desk as a user sees it, in one language. */
function desk(page: Page, t: Dictionary) {
  // A string must match the whole accessible name. Playwright would otherwise accept a substring,
  // and one label could then find a longer one that contains it.
  const button = (name: string | RegExp) =>
    page.getByRole('button', { name, exact: typeof name === 'string' });
  return {
    button,
    search: page.getByRole('textbox', { name: t.searchLabel }),
    // The language is told by comparing t with the imported en object itself, so a copy of the
    // English dictionary would be formatted as Arabic.
    shown: (n: number) =>
      page.getByText(fillText(t.peopleShown, { n }, t === en ? 'en' : 'ar'), { exact: true }),
    // A row's accessible name starts with the visitor's name, followed by a comma and more details
    // or by nothing. The name goes into the pattern unescaped, so characters special to a regular
    // expression would change the match.
    row: (name: string) => page.getByRole('button', { name: new RegExp(`^${name}(,|$)`) }),
    field: (name: string) => page.getByRole('textbox', { name, exact: true }),
    box: (name: string) => page.getByRole('checkbox', { name }),
    async openCheckIn() {
      await button(t.checkInButton).click();
      await expect(page.getByRole('heading', { name: t.checkInTitle })).toBeVisible();
    },
    async chooseHost(search: string, host: RegExp) {
      // The button's name is its label, a colon and the current choice, such as "Host: Choose a
      // host", so only the fixed start is matched.
      const hostButton = page.getByRole('button', { name: new RegExp(`^${t.checkInHost}: `) });
      await expect(hostButton).toBeEnabled();
      await hostButton.click();
      await page.getByRole('textbox', { name: t.checkInHostSearch }).fill(search);
      await page.getByRole('button', { name: host }).click();
    },
    async submit() {
      await button(t.checkInSubmit).click();
    },
  };
}

/**
 * What is wrong with how the sheet shows a note and the controls it speaks of: the note may cover
 * none of them, and each must be in sight, inside the window and not scrolled away in the sheet.
 */
async function sightProblems(page: Page, note: Locator, controls: Locator[]): Promise<string[]> {
  // The note goes first and its controls follow, the order the destructuring in the page relies
  // on. Handles are fetched before the single evaluate call, so all the boxes are measured in the
  // same layout, not between two scroll positions.
  const handles = await Promise.all([note, ...controls].map((l) => l.elementHandle()));
  return page.evaluate((els) => {
    const [n, ...cs] = els as Element[];
    const box = (el: Element) => el.getBoundingClientRect();
    // Half a pixel of slack absorbs fractional layout: in a window 568 high, a bottom edge at
    // 568.4 passes and one at 568.6 does not.
    const inside = (a: DOMRect, b: { top: number; bottom: number; left: number; right: number }) =>
      a.top >= b.top - 0.5 &&
      a.bottom <= b.bottom + 0.5 &&
      a.left >= b.left - 0.5 &&
      a.right <= b.right + 0.5;
    // The comparisons are strict, so boxes that merely touch do not overlap: a note ending at 500
    // does not cover a field starting at 500.
    const overlap = (a: DOMRect, b: DOMRect) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    // getBoundingClientRect measures from the window's top left corner, so the window itself is a
    // box starting at 0, 0.
    const screen = { top: 0, left: 0, bottom: innerHeight, right: innerWidth };
    // Finds the nearest ancestor that scrolls vertically, going by its computed style. With none
    // it returns null, and the scrolled-away check is skipped.
    const scroller = (el: Element): Element | null => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        if (/(auto|scroll)/.test(getComputedStyle(p).overflowY)) return p;
      }
      return null;
    };
    const name = (el: Element) =>
      el.getAttribute('aria-label') ?? el.textContent?.slice(0, 30) ?? el.tagName;
    const out: string[] = [];
    const noteBox = box(n!);
    if (!inside(noteBox, screen)) out.push('the note is out of the window');
    const noteScroller = scroller(n!);
    // An element can lie within the window's bounds and still be clipped by the sheet's scrolling
    // area, so both boxes are tested.
    if (noteScroller && !inside(noteBox, box(noteScroller))) out.push('the note is scrolled away');
    for (const c of cs) {
      const b = box(c);
      if (overlap(noteBox, b)) out.push(`the note covers ${name(c)}`);
      if (!inside(b, screen)) out.push(`${name(c)} is out of the window`);
      const s = scroller(c);
      if (s && !inside(b, box(s))) out.push(`${name(c)} is scrolled away`);
    }
    // An empty list means all is in sight. Callers poll for it, since the sheet may still be
    // scrolling when the note appears, and a failure then prints the problems by name.
    return out;
  }, handles);
}

/**
 * Reads what the service received, so a test can check the body sent and how many times it was
 * sent.
 */
async function checkIns(service: Service): Promise<CheckInBody[]> {
  return (await service.requests('POST', CHECK_IN)).map((r) => r.body as CheckInBody);
}

async function openOnSite(page: Page, service: Service, locale: 'en' | 'ar') {
  await signInAs(page, service, 'reception');
  // The language is saved after signing in and the app is then opened again, so that it starts up
  // in Arabic. The English run stays where signing in leaves it.
  if (locale === 'ar') {
    await saveLanguage(page, 'ar');
    await openApp(page, '/visits');
  }
  await expect(
    page.getByRole('heading', { name: (locale === 'ar' ? ar : en).onSiteTitle }),
  ).toBeVisible();
}

for (const [locale, t] of [
  ['en', en],
  ['ar', ar],
] as const) {
  test.describe(`the desk in ${locale === 'en' ? 'English' : 'Arabic'}`, () => {
    test('reception searches and filters who is on site', async ({ page, service }) => {
      await openOnSite(page, service, locale);
      const d = desk(page, t);
      // Eight is the starting count for this building. Later tests count from it: 9 after one
      // check-in, then 7 and 6 after two check-outs.
      await expect(d.shown(8)).toBeVisible();
      // A host's name finds all their visitors; a card number as text.
      await d.search.fill('  FAISAL ');
      await expect(d.shown(3)).toBeVisible();
      // Card 12 is held by Abdullah Al-Rashid's visit, so typing the number finds that one row.
      await d.search.fill('12');
      await expect(d.shown(1)).toBeVisible();
      // Both names are searched whatever the language.
      await d.search.fill('ليلى');
      await expect(d.shown(1)).toBeVisible();
      // A locator matching several buttons would make the click fail, so the first is taken.
      await d.button(t.clearFilters).first().click();
      await expect(d.shown(8)).toBeVisible();
      // The filter's accessible name includes its count, so finding the button also checks that
      // one visitor is counted as a VIP.
      await page.getByRole('button', { name: `${t.vipLabel}, 1` }).click();
      await expect(d.shown(1)).toBeVisible();
      await d.button(`${t.filterAll}, 8`).click();
      await expect(d.shown(8)).toBeVisible();
      await settled(page);
      expect(await audit(page)).toEqual([]);
      await screenshot(page, `desk-onsite-${locale}-light`);
      await page.emulateMedia({ colorScheme: 'dark' });
      await screenshot(page, `desk-onsite-${locale}-dark`);
    });

    test('reception checks a walk-in in with a host, a card and an escort', async ({
      page,
      service,
    }) => {
      await openOnSite(page, service, locale);
      const d = desk(page, t);
      await d.openCheckIn();
      await d.field(t.checkInName).fill('Walk In Visitor');
      await d.chooseHost('khal', /^Khalid Al-Mutairi/);
      await d.field(t.checkInCard).fill('31');
      await d.box(t.checkInEscort).click();
      // Olaya Tower asks for the confidentiality terms up front.
      await d.box(t.checkInNda).click();
      await settled(page);
      expect(await audit(page)).toEqual([]);
      await screenshot(page, `desk-check-in-${locale}`);
      await d.submit();
      await expect(page.getByText(t.checkInDone, { exact: true })).toBeVisible();
      // The sheet stays open with its form emptied for the next visitor, which is why the test
      // closes it before looking at the list.
      await expect(d.field(t.checkInName)).toHaveValue('');
      const [sent] = await checkIns(service);
      // Checks how the form's text becomes a request: "31" goes out as the number 31, and the host
      // picked by name goes out as an id. toMatchObject leaves out clientRequestId, which the test
      // cannot know beforehand.
      expect(sent).toMatchObject({
        fullName: 'Walk In Visitor',
        hostId: 'hst-khalid',
        visitorCardNumber: 31,
        escortRequired: true,
        ndaAck: true,
      });
      await d.button(t.closeButton).click();
      // The eight already on site plus this walk-in.
      await expect(d.shown(9)).toBeVisible();
      await expect(d.row('Walk In Visitor')).toBeVisible();
    });

    test('reception checks visits out with the fate of their cards', async ({ page, service }) => {
      await openOnSite(page, service, locale);
      const d = desk(page, t);
      await d.row(locale === 'ar' ? 'عبدالله الراشد' : 'Abdullah Al-Rashid').click();
      await expect(page.getByText(fillText(t.cardNumber, { n: 12 })).first()).toBeVisible();
      await settled(page);
      expect(await audit(page)).toEqual([]);
      await screenshot(page, `desk-visit-detail-${locale}`);
      await d.button(t.checkOutButton).click();
      await expect(d.button(t.checkOutCardReturned)).toBeVisible();
      await settled(page);
      expect(await audit(page)).toEqual([]);
      await screenshot(page, `desk-check-out-${locale}`);
      await d.button(t.checkOutCardReturned).click();
      await expect(page.getByText(t.checkOutDone, { exact: true })).toBeVisible();
      await expect(d.shown(7)).toBeVisible();

      await d.row(locale === 'ar' ? 'طارق منصور' : 'Tariq Mansour').click();
      await d.button(t.checkOutButton).click();
      await d.button(t.checkOutCardLater).click();
      await expect(d.shown(6)).toBeVisible();
      const bodies = (await service.requests('POST', CHECK_OUT)).map((r) => r.body);
      // Compared in the order sent. Leaving the card for later sends no cardOutcome at all, so the
      // second body holds the visit id alone.
      expect(bodies).toEqual([
        { visitId: 'vis-r01', cardOutcome: 'returned' },
        { visitId: 'vis-r02' },
      ]);
      // The card recorded later is now one to chase; the returned one is not.
      await page.getByRole('tab', { name: new RegExp(`^${t.cardsTab}`) }).click();
      await expect(page.getByRole('heading', { name: t.cardsNotReturnedTitle })).toBeVisible();
      await expect(onScreen(page, page.getByText('14', { exact: true }))).toBeVisible();
      await expect(onScreen(page, page.getByText('12', { exact: true }))).toHaveCount(0);
      await settled(page);
      expect(await audit(page)).toEqual([]);
      await screenshot(page, `desk-cards-${locale}`);
    });
  });
}

/**
 * The short, narrow window leaves the sheet the least room, so a note there is likeliest to cover
 * a control or push it out of sight. With two languages this makes four tests.
 */
const SIZES = [
  { width: 320, height: 568 },
  { width: 430, height: 860 },
] as const;

for (const size of SIZES) {
  for (const [locale, t] of [
    ['en', en],
    ['ar', ar],
  ] as const) {
    test(`the check-in sheet's notes leave what they speak of in sight at ${size.width}×${size.height} in ${locale === 'en' ? 'English' : 'Arabic'}`, async ({
      page,
      service,
    }) => {
      await page.setViewportSize(size);
      await openOnSite(page, service, locale);
      const d = desk(page, t);
      const shot = async (what: string) => {
        for (const scheme of ['light', 'dark'] as const) {
          await showScheme(page, scheme);
          await screenshot(page, `desk-check-in-${what}-${size.width}-${locale}-${scheme}`);
        }
        // Back to light, so the steps after a picture run in the same scheme as those before it.
        await showScheme(page, 'light');
      };
      const notices = page.getByTestId('check-in-notices');
      // Locators are looked up afresh at each use, so this one and the notices stay valid while
      // the sheet redraws through the four outcomes below.
      const submit = d.button(t.checkInSubmit);
      await d.openCheckIn();

      // A missing name: its error and its field, found from the foot where Check in is.
      await d.submit();
      const nameError = page.getByText(t.checkInNameRequired, { exact: true });
      await expect(nameError).toBeVisible();
      // The button is left out of this check: the name error belongs to its field, and bringing
      // both into view may scroll the foot away.
      await expect.poll(() => sightProblems(page, nameError, [d.field(t.checkInName)])).toEqual([]);
      await shot('name');

      // Olaya Tower wants the terms: the service says so, naming the box left unticked.
      await d.field(t.checkInName).fill('Terms Visitor');
      // The name is now filled in, so the form's own check passes and the request reaches the
      // service.
      await d.submit();
      await expect(notices).toContainText(t.checkInNdaRequired);
      await expect
        .poll(() => sightProblems(page, notices, [d.box(t.checkInNda), submit]))
        .toEqual([]);
      await shot('nda');

      // A card still out with another visit: the note names the card field.
      await d.box(t.checkInNda).click();
      // Card 12 is still out with a visit on the list. The name and the ticked box carry over from
      // the earlier tries, so the card is the one thing left to refuse.
      await d.field(t.checkInCard).fill('12');
      await d.submit();
      await expect(notices).toContainText(t.checkInCardInUse);
      await expect
        .poll(() => sightProblems(page, notices, [d.field(t.checkInCard), submit]))
        .toEqual([]);

      // Checked in: the outcome of the button just pressed, for the next visitor.
      await d.field(t.checkInCard).fill('');
      // An empty card field checks the visitor in without a card, which clears the last refusal.
      await d.submit();
      await expect(notices).toContainText(t.checkInDone);
      // Nothing is left to correct after a success, so the button is the one control that must
      // stay in sight.
      await expect.poll(() => sightProblems(page, notices, [submit])).toEqual([]);
      await shot('done');
    });
  }
}

test.describe('desk refusals and repeats', () => {
  test('a card already out is refused', async ({ page, service }) => {
    await openOnSite(page, service, 'en');
    const d = desk(page, en);
    await d.openCheckIn();
    await d.field(en.checkInName).fill('Second Holder');
    await d.field(en.checkInCard).fill('12');
    await d.box(en.checkInNda).click();
    await d.submit();
    await expect(page.getByText('That card is still out with another visit.')).toBeVisible();
    // The form stays for the user to correct.
    await expect(d.field(en.checkInCard)).toHaveValue('12');
  });

  test('the service asking for the confidentiality terms shows the box; the resend repeats the request id', async ({
    page,
    service,
  }) => {
    // The options say nothing of the terms, but the service still wants them.
    await service.fault({
      method: 'GET',
      path: OPTIONS,
      action: 'status',
      status: 200,
      body: { data: { requireNdaAck: false, issueVisitorCards: true, hosts: [] } },
      once: true,
    });
    // The fault is set before the app opens and works once, so the app's first read of the options
    // gets the altered answer.
    await openOnSite(page, service, 'en');
    const d = desk(page, en);
    await d.openCheckIn();
    // Waiting for the host button comes first because the count of zero below would also pass
    // while the form was still waiting for its options.
    await expect(d.button(/^Host: Choose a host$/)).toBeEnabled();
    await expect(d.box(en.checkInNda)).toHaveCount(0);
    await d.field(en.checkInName).fill('Terms Visitor');
    await d.submit();
    await expect(page.getByText(en.checkInNdaRequired)).toBeVisible();
    await d.box(en.checkInNda).click();
    await d.submit();
    await expect(page.getByText(en.checkInDone, { exact: true })).toBeVisible();
    const [first, second] = await checkIns(service);
    // The first body carries ndaAck: false although no box was shown. That value is what the
    // service refuses, and the refusal brings the box up.
    expect(first).toMatchObject({ fullName: 'Terms Visitor', ndaAck: false });
    expect(second).toMatchObject({ fullName: 'Terms Visitor', ndaAck: true });
    // The ticked form is another body: it goes as a check-in of its own.
    expect(second!.clientRequestId).not.toBe(first!.clientRequestId);
  });

  test('an unconfirmed check-in sent again makes one visit, not two', async ({ page, service }) => {
    // The page's clock, so the app's time-out can be run out at once.
    await page.clock.install();
    // The clock has to be in place before the app loads, so that the timers the app starts are
    // ones the test can run forward.
    await openOnSite(page, service, 'en');
    const d = desk(page, en);
    // The service holds the first check-in past the app's time-out, and stores it when let go.
    await service.fault({ method: 'POST', path: CHECK_IN, action: 'hold', once: true });
    await d.openCheckIn();
    await d.field(en.checkInName).fill('Slow Network Visitor');
    await d.box(en.checkInNda).click();
    // Marks the last request seen before submitting, so the wait below concerns this check-in and
    // not earlier traffic.
    const mark = await lastSeq(service);
    await d.submit();
    await outwait(page, service, 'POST', CHECK_IN, mark);
    await expect(page.getByText(en.checkInUnconfirmed)).toBeVisible();
    // The form keeps its values after the time-out, so pressing the button again sends the same
    // check-in.
    await expect(d.field(en.checkInName)).toHaveValue('Slow Network Visitor');
    await d.submit();
    await expect(page.getByText(en.checkInDone, { exact: true })).toBeVisible();
    const sent = await checkIns(service);
    expect(sent).toHaveLength(2);
    // The repeated id is what lets the service treat both requests as one visit. An id made afresh
    // for each press would break that.
    expect(sent[1]!.clientRequestId).toBe(sent[0]!.clientRequestId);
    await d.button(en.closeButton).click();
    // The held first check-in lands after the second: it must not add a second visit.
    expect(await service.release()).toBe(1);
    // Opening the app again makes it load the list anew, after the held request has been stored.
    await openApp(page, '/visits');
    await d.search.fill('slow network');
    // A second visit under the same name would make this count 2.
    await expect(d.shown(1)).toBeVisible();
  });

  test('switching building on the cards tab switches the on-site list too', async ({
    page,
    service,
  }) => {
    await signInAs(page, service, 'reception');
    await page.getByRole('tab', { name: /^Cards/ }).click();
    await expect(page.getByText(/^Olaya Tower · Updated/)).toBeVisible();
    // Card 5 is listed for this building and card 24 for the other, so the numbers show that the
    // list itself changed and not just the heading.
    await expect(onScreen(page, page.getByText('5', { exact: true }))).toBeVisible();
    await page.getByRole('button', { name: "King's Cross Studio" }).click();
    await expect(page.getByText(/^King's Cross Studio · Updated/)).toBeVisible();
    await expect(onScreen(page, page.getByText('24', { exact: true }))).toBeVisible();
    // The day shown depends on the hour at which the test runs, so either word is accepted.
    await expect(onScreen(page, page.getByText(/^Checked out (Today|Yesterday)$/))).toBeVisible();
    await page.getByRole('tab', { name: /^On site/ }).click();
    // No building is picked on this tab: the heading follows the choice made on the cards tab,
    // with 5 on site here against 8 in Olaya Tower.
    await expect(page.getByText(/^King's Cross Studio · 5 on site/)).toBeVisible();
    await expect(desk(page, en).row('Emma Wilson')).toBeVisible();
  });

  test('a co-founder sees who is on site and the details, but cannot check in or out', async ({
    page,
    service,
  }) => {
    await signInAs(page, service, 'cofounder');
    await page.getByRole('tab', { name: /^On site/ }).click();
    const d = desk(page, en);
    // Waits for the loaded list first. On a screen still loading, a missing check-in button would
    // prove nothing.
    await expect(d.shown(8)).toBeVisible();
    await expect(d.button(en.checkInButton)).toHaveCount(0);
    await d.row('Layla Haddad').click();
    // The details must be open before the check-out button is looked for, since a closed sheet
    // would pass that check as well.
    await expect(page.getByText(en.detailType)).toBeVisible();
    await expect(d.button(en.checkOutButton)).toHaveCount(0);
    await d.button(en.closeButton).click();
    await expect(page.getByText(en.detailType)).toHaveCount(0);
  });
});
