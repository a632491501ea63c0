/*
 * Drives the app in a browser as each demo role, in English and Arabic, and checks that it can be
 * read and operated under strain. Three groups of tests share the helpers that usability() binds
 * to one page, language and label. The first tours the screens and sheets in very narrow windows,
 * the second types and submits in short windows, and the third makes the service hold its answers.
 * The tours mostly check that a sheet's confirming button can be pressed and then leave the sheet,
 * while the other two groups send real writes. Expected words come from the app's own
 * dictionaries, so one tour serves both languages.
 */
import type { Locator, Page } from '@playwright/test';

import { LANDING, openApp, saveLanguage, screenshot, signInAs } from './support/app';
import { arrived, lastSeq, requestsSince } from './support/faults';
import { expect, test } from './support/fixtures';
import { expectInView, expectPressable, layoutFaults, sharedButtonNames } from './support/layout';
import { API, demoAccount, SIGN_IN_PATH, type DemoRole, type Service } from './support/service';
import { onScreen, rowAction, settled } from './support/views';
import { ar } from '../src/i18n/ar';
import { en, type Dictionary } from '../src/i18n/en';

/**
 * The languages of this pass. Because they key the record below, adding one here does not compile
 * until it has a dictionary there.
 */
type Locale = 'en' | 'ar';
const DICTIONARY: Record<Locale, Dictionary> = { en, ar };
/**
 * The demo building where an alarm is already running, so marking people accounted for and
 * standing down can be reached without raising an alarm first.
 */
const LONDON = "King's Cross Studio";

/**
 * These addresses are used both to tell the service which requests to hold and to pick those
 * requests out of its record by strict equality, so each must match the recorded path exactly.
 */
const HOST_HOME = `${API}/host/home`;
const OWNER_HOME = `${API}/owner/home`;
const QUEUE = `${API}/approvals/pending`;
const RECEPTION_HOME = `${API}/reception/home`;
const ROSTER = `${API}/roster`;
const DECIDE = `${API}/approvals/decide`;
const ESCORT = `${API}/escort/step`;
const CHECK_IN = `${API}/reception/check-in`;
const CHECK_OUT = `${API}/reception/check-out`;
const BLOCKLIST_DECIDE = `${API}/owner/blocklist/decide`;
const RAISE = `${API}/roster/alert`;
const STAND_DOWN = `${API}/roster/alert/resolve`;
const ACCOUNTED = `${API}/roster/accounted`;

/** The user's app in one language, with the checks of this pass. */
function usability(page: Page, locale: Locale, label: string) {
  // The words the locators look for. The label built by the caller goes into the messages of the
  // layout checks, which tells apart the same screen in another role, language or window size.
  const t = DICTIONARY[locale];
  const sheet = page.getByRole('dialog');
  // A string must be the whole accessible name, while a pattern brings its own anchors. The search
  // can be narrowed to a sheet, and the result is still cut down to the shown tab, because tabs
  // out of view stay mounted and may hold buttons of the same name.
  const button = (name: string | RegExp, within: Locator | Page = page) =>
    onScreen(page, within.getByRole('button', { name, exact: typeof name === 'string' }));
  // The methods reach each other through `this`, so call them on the object; taken out of it,
  // openTab, openSheet and closeSheet would lose `press`. The plain values, such as `t`, can be
  // taken out freely.
  return {
    t,
    sheet,
    button,
    /** Nothing scrolls sideways, no text is cut off or drawn over another, no two buttons share a name. */
    async looksRight(where: string) {
      // Waits for endless animations as well, so a spinner or skeleton that stays up makes this
      // time out. Call it on loaded screens, not while an answer is held.
      await settled(page);
      // Soft checks record a fault and let the test go on, so one run reports the faults of the
      // whole tour instead of stopping at the first screen.
      expect.soft(await layoutFaults(page), `${label}: ${where}`).toEqual([]);
      expect
        .soft(await sharedButtonNames(page), `${label}: ${where}, buttons named alike`)
        .toEqual([]);
    },
    /** Scrolls a control into view, checks a user can press it there, and presses it. */
    async press(control: Locator) {
      await expectPressable(page, control);
      await control.click();
    },
    /** Shows a tab and, unless the service is holding its reads, lets its load settle. */
    async openTab(title: string, { held = false } = {}) {
      // The title must be followed by nothing or by a comma and more words: for the title "Cards",
      // both "Cards" and "Cards, 3" match, but "Cards lost" does not. A badge therefore does not
      // hide the tab from the test.
      const tab = page.getByRole('tab', { name: new RegExp(`^${title}(, .+)?$`) });
      await this.press(tab);
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      // A held read is a request still in flight, so the network would not become idle and this
      // wait would run into the test's timeout. Callers that hold reads pass `held`.
      if (!held) await page.waitForLoadState('networkidle');
    },
    // Waits for the heading only, not for the sheet to stop moving; looksRight does that before it
    // judges the layout.
    async openSheet(control: Locator, heading: string) {
      await this.press(control);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    },
    /** Leaves a sheet by its own Cancel or Close button, which must be reachable too. */
    async closeSheet(name: string = t.cancelButton) {
      // Where several buttons in the sheet carry the name, the last in document order is pressed.
      // The wait for no dialog at all matters because the next sheet is found by the same role.
      await this.press(sheet.getByRole('button', { name, exact: true }).last());
      await expect(sheet).toHaveCount(0);
    },
  };
}

type U = ReturnType<typeof usability>;

/**
 * Signs in first and changes the language afterwards, then opens the role's landing page again so
 * that it loads in Arabic. The check of the document's direction stops the test early if the page
 * is still laid out left to right, since the later layout checks would then judge the wrong thing.
 * For English nothing is done after signing in.
 */
async function signInIn(page: Page, service: Service, who: DemoRole, locale: Locale) {
  await signInAs(page, service, who);
  if (locale === 'ar') {
    await saveLanguage(page, 'ar');
    await openApp(page, LANDING[who].path);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  }
}

/** Every screen and sheet of each role, with its main actions. */
const TOURS: Record<
  'host' | 'reception' | 'owner' | 'security',
  (u: U, page: Page) => Promise<void>
> = {
  async host(u, page) {
    const { t } = u;
    await u.looksRight('My Visitors');
    const card = page.getByTestId('approval-card').filter({ hasText: 'Sami Youssef' });
    // The tour relies on demo data in which the time to decide on this visit has run out; the
    // visit can still be denied.
    await expect(card.getByText(t.decisionExpired)).toBeVisible();
    await u.openSheet(card.getByRole('button', { name: t.denyVisitButton }), t.denyVisitTitle);
    await u.looksRight('deny sheet');
    await u.press(u.sheet.getByRole('radio', { name: t.denialReasonOther }));
    // The confirming button is checked but not pressed, so the visit stays undecided and the sheet
    // can be left by Cancel.
    await expectPressable(page, u.sheet.getByRole('button', { name: t.denyVisitButton }));
    await u.closeSheet();
    // Only shows that the card's first button can be reached and pressed; what the press leads to
    // is not checked here. The escort write has its own test with a held answer further down.
    await u.press(page.getByTestId('escort-card').first().getByRole('button').first());
    await u.openTab(t.expectedTab);
    await u.looksRight('Pre-registered');
  },
  async reception(u, page) {
    const { t } = u;
    await u.looksRight('On site');
    await u.press(page.getByRole('textbox', { name: t.searchLabel }));
    await u.openSheet(u.button(t.checkInButton), t.checkInTitle);
    await u.looksRight('check-in sheet');
    // The picker's button is named by its label, a colon and further words, so the pattern fixes
    // only the beginning.
    await u.press(u.sheet.getByRole('button', { name: new RegExp(`^${t.checkInHost}: `) }));
    await u.looksRight('check-in host picker');
    await u.press(u.sheet.getByRole('button', { name: /^Khalid Al-Mutairi/ }));
    await expectPressable(
      page,
      u.sheet.getByRole('button', { name: t.checkInSubmit, exact: true }),
    );
    await u.closeSheet(t.closeButton);
    // The visitor's name is written in the language of the screen, unlike the host's name above,
    // which is matched in Latin letters in both languages.
    const row = locale(t) === 'ar' ? 'عبدالله الراشد' : 'Abdullah Al-Rashid';
    await u.press(u.button(new RegExp(`^${row}(,|$)`)));
    await expect(
      u.sheet.getByRole('button', { name: t.checkOutButton, exact: true }),
    ).toBeVisible();
    await u.looksRight('visit detail');
    await u.press(u.sheet.getByRole('button', { name: t.checkOutButton, exact: true }));
    await u.looksRight('check-out choices');
    await expectPressable(page, u.sheet.getByRole('button', { name: t.checkOutCardReturned }));
    // Cancel goes back to the visit; Close leaves it.
    await u.press(u.sheet.getByRole('button', { name: t.cancelButton, exact: true }).last());
    await u.closeSheet(t.closeButton);
    await u.openTab(t.cardsTab);
    await u.looksRight('Cards');
    await u.openTab(t.safetyTitle);
    // Reception sees the Safety screen without the steps for raising an alarm and standing it
    // down, so those parts are skipped.
    await safetyTour(u, page, false);
  },
  async owner(u, page) {
    const { t } = u;
    await u.looksRight('Home');
    const card = page.getByTestId('blocklist-card').filter({ hasText: 'Victor Lang' });
    // The button on the card names the visitor after the action, so it is matched by its
    // beginning. The button in the sheet carries the action alone and is matched exactly, within
    // the sheet.
    await u.openSheet(
      card.getByRole('button', { name: rowAction(t.approveVisitButton) }),
      t.blocklistApproveTitle,
    );
    await u.looksRight('blocklist sheet');
    await u.press(u.sheet.getByRole('textbox', { name: t.blocklistNoteLabel }));
    await expectPressable(page, u.button(t.approveVisitButton, u.sheet).last());
    await u.closeSheet();
    await u.openTab(t.onSiteTitle);
    await u.looksRight('On site (owner)');
  },
  async security(u, page) {
    // Security lands on the Safety screen after signing in, so no tab is opened first.
    await safetyTour(u, page, true);
  },
};

/**
 * Tells the language by which dictionary object it is given, so a copy of the Arabic one would
 * count as English. It may stand below the tours that use it because their bodies run only once
 * the whole module has been evaluated.
 */
const locale = (t: Dictionary): Locale => (t === ar ? 'ar' : 'en');

/**
 * Walks the Safety screen from its first state to the building with the running alarm. `raises`
 * says whether the role is offered raising and standing down. Every sheet is left by Cancel, so
 * the alarm state is the same at the end as at the start.
 */
async function safetyTour(u: U, page: Page, raises: boolean) {
  const { t } = u;
  await u.looksRight('Safety');
  if (raises) {
    // This has to come before the other building is chosen: while an alarm runs there, the screen
    // offers standing down in place of raising.
    await u.openSheet(u.button(t.alarmRaiseButton), t.alarmRaiseTitle);
    await u.looksRight('raise-alarm sheet');
    await u.press(u.sheet.getByRole('radio', { name: t.alarmTypeOther }));
    await u.press(u.sheet.getByRole('textbox', { name: t.alarmReasonLabel }));
    // Judged a second time because the sheet now has the reason field in use, which the first look
    // did not cover.
    await u.looksRight('raise-alarm sheet, other');
    await expectPressable(page, u.sheet.getByRole('button', { name: t.alarmRaiseConfirm }));
    await u.closeSheet();
  }
  await u.press(u.button(LONDON));
  // The line that begins with the building's name shows that the choice has taken effect; without
  // this wait the layout check could judge the building shown before.
  await expect(page.getByText(new RegExp(`^${LONDON} · `))).toBeVisible();
  await u.looksRight('Safety during an alarm');
  await u.openSheet(u.button(rowAction(t.accountedMarkButton)).first(), t.accountedSheetTitle);
  await u.looksRight('accounted sheet');
  await expectPressable(page, u.sheet.getByRole('button', { name: t.methodMustered }));
  await u.closeSheet();
  if (raises) {
    await u.openSheet(u.button(t.alarmStandDownButton), t.alarmStandDownTitle);
    await u.looksRight('stand-down sheet');
    await expectPressable(page, u.sheet.getByRole('button', { name: t.alarmStandDownConfirm }));
    await u.closeSheet();
  }
}

// The largest system text size is browser zoom on the web: a 430 by 860 phone at 200 % is a
// 215 by 430 page; 320 wide is a small phone at a large size.
const ZOOMED = [
  { name: '215x430', size: { width: 215, height: 430 } },
  { name: '320x568', size: { width: 320, height: 568 } },
];

// Two sizes, two languages, and one sign-in test plus four role tours for each pair make 2 × 2 × 5
// = 20 tests.
for (const view of ZOOMED) {
  test.describe(`at the largest text size (${view.name})`, () => {
    // The layout sees the small size, while the picture has twice the pixels each way: 215 by 430
    // is drawn as 430 by 860.
    test.use({ viewport: view.size, deviceScaleFactor: 2 });

    for (const lang of ['en', 'ar'] as const) {
      test(`sign-in in ${lang}`, async ({ page }) => {
        const u = usability(page, lang, `sign-in ${lang} ${view.name}`);
        await openApp(page);
        if (lang === 'ar') {
          await saveLanguage(page, 'ar');
          await openApp(page);
        }
        await u.looksRight('sign-in');
        await page.getByRole('textbox', { name: u.t.emailLabel }).fill('host2@kelmo.test');
        // A wrong password brings up the failure message, so the page is judged once without it
        // and once with it.
        await page.getByLabel(u.t.passwordLabel, { exact: true }).fill('wrong-password');
        await u.press(u.button(u.t.signInButton));
        await expect(page.getByText(u.t.signInFailed)).toBeVisible();
        await u.looksRight('sign-in failed');
        await expectPressable(page, page.getByRole('radio').last());
        await screenshot(page, `usability-${view.name}-sign-in-${lang}`);
      });

      for (const who of ['host', 'reception', 'owner', 'security'] as const) {
        test(`${who} in ${lang}: every screen and sheet`, async ({ page, service }) => {
          // One tour opens many screens and sheets and waits for each to stand still, and signing
          // in counts towards the same limit.
          test.setTimeout(90_000);
          await signInIn(page, service, who, lang);
          const u = usability(page, lang, `${who} ${lang} ${view.name}`);
          await TOURS[who](u, page);
          // The tab bar: every tab in view, pressable, and its title whole.
          const tabs = page.getByRole('tab');
          // The count comes first because all() does not wait: it returns the tabs present at that
          // moment, and with none yet drawn the loop would pass without checking anything.
          await expect(tabs).toHaveCount(LANDING[who].tabs.length);
          for (const tab of await tabs.all()) await expectPressable(page, tab);
          await u.openTab(u.t.moreTitle);
          await u.looksRight('More');
          // Checked but not pressed, as signing out would end the session that the picture below
          // still needs.
          await expectPressable(page, u.button(u.t.signOutButton));
          // Pictures are taken at one size for three roles, six in all. English is drawn in the
          // light scheme and Arabic in the dark one, so both palettes are seen without doubling
          // the number.
          if (view.name === '215x430' && who !== 'security') {
            await page.emulateMedia({ colorScheme: lang === 'ar' ? 'dark' : 'light' });
            await u.openTab(tabTitle(u.t, who));
            await screenshot(page, `usability-${view.name}-${who}-${lang}`);
          }
        });
      }
    }
  });
}

/**
 * The title of the tab to picture for a role. Host and owner have their own; any other role gets
 * the on-site tab.
 */
function tabTitle(t: Dictionary, who: DemoRole): string {
  return who === 'host' ? t.visitorsTab : who === 'owner' ? t.homeTitle : t.onSiteTitle;
}

// The on-screen keyboard leaves a short window; the page or sheet under it must still let the
// user reach the field they type in and the action after it.
const KEYBOARD_UP = [
  { name: '430x420', size: { width: 430, height: 420 }, lang: 'en' as const },
  { name: '320x360', size: { width: 320, height: 360 }, lang: 'ar' as const },
];

/** Focuses a field and checks it is in sight, as the keyboard would leave it. */
async function typeInto(page: Page, field: Locator, text: string) {
  // Focus is given without a click, so the position checked next is where focusing left the field.
  // The field must still have focus after the text is in, because the helper below starts from
  // that state.
  await field.focus();
  await expectInView(page, field);
  await field.fill(text);
  await expect(field).toBeFocused();
}

/** The action is reachable with the field still focused, and pressing it works. */
async function pressWithFieldFocused(page: Page, field: Locator, action: Locator) {
  // The order matters: the focus is checked before and after the action is brought into reach, and
  // the click comes last because it may itself move the focus. If scrolling to the action took the
  // focus away, a real keyboard would close and the short window would no longer be what is
  // tested.
  await expect(field).toBeFocused();
  await expectPressable(page, action);
  await expect(field, 'reaching the action did not put the keyboard away').toBeFocused();
  await action.click();
}

// Each size is tied to one language, so the four tests below run eight times in all.
for (const view of KEYBOARD_UP) {
  test.describe(`with the keyboard up (${view.name}, ${view.lang})`, () => {
    test.use({ viewport: view.size });
    const t = DICTIONARY[view.lang];

    test('sign-in and second step', async ({ page, service }) => {
      await openApp(page);
      if (view.lang === 'ar') {
        await saveLanguage(page, 'ar');
        await openApp(page);
      }
      // This account is asked for a code after its password; the plain host account used in the
      // slow-service test goes straight to its visitors.
      const account = demoAccount('host2');
      await typeInto(page, page.getByRole('textbox', { name: t.emailLabel }), account.email);
      const password = page.getByLabel(t.passwordLabel, { exact: true });
      await typeInto(page, password, account.password);
      await expectPressable(page, page.getByRole('button', { name: t.showPassword }));
      // The check of the show-password button came in between, so the field is given the focus
      // again, which pressWithFieldFocused requires.
      await password.focus();
      await pressWithFieldFocused(
        page,
        password,
        page.getByRole('button', { name: t.signInButton }),
      );
      const code = page.getByRole('textbox', { name: t.codeLabel });
      // The test does not focus the code field itself: the page must have done so when the second
      // step appeared.
      await expect(code).toBeFocused();
      await expectInView(page, code);
      // The code is asked for at the moment of use, since a time-based code is valid only briefly.
      await code.fill((await service.totp()).code);
      await expectPressable(page, page.getByRole('button', { name: t.signOutButton }));
      await code.focus();
      await pressWithFieldFocused(page, code, page.getByRole('button', { name: t.verifyButton }));
      await expect(page).toHaveURL(/\/visitors$/);
    });

    test('reception searches and checks a walk-in in', async ({ page, service }) => {
      await signInIn(page, service, 'reception', view.lang);
      const u = usability(page, view.lang, `keyboard ${view.name}`);
      await typeInto(page, page.getByRole('textbox', { name: t.searchLabel }), 'khalid');
      await expectPressable(page, u.button(t.clearFilters).first());
      await u.openSheet(u.button(t.checkInButton), t.checkInTitle);
      await typeInto(
        page,
        u.sheet.getByRole('textbox', { name: t.checkInName, exact: true }),
        'Keyboard Visitor',
      );
      await u.press(u.sheet.getByRole('button', { name: new RegExp(`^${t.checkInHost}: `) }));
      await typeInto(page, u.sheet.getByRole('textbox', { name: t.checkInHostSearch }), 'khal');
      await u.press(u.sheet.getByRole('button', { name: /^Khalid Al-Mutairi/ }));
      const card = u.sheet.getByRole('textbox', { name: t.checkInCard, exact: true });
      await typeInto(page, card, '33');
      await u.press(u.sheet.getByRole('checkbox', { name: t.checkInNda }));
      // Ticking the checkbox moved the focus off the card number, so it is put back before the
      // submit button is reached.
      await card.focus();
      await pressWithFieldFocused(
        page,
        card,
        u.sheet.getByRole('button', { name: t.checkInSubmit, exact: true }),
      );
      await expect(u.sheet.getByText(t.checkInDone, { exact: true })).toBeVisible();
    });

    // Unlike the tours, this sends both writes: the decision with its note, then an alarm with a
    // reason and a place. One owner does both in turn, so the alarm part runs only if the decision
    // went through.
    test('the sheets with a text field: blocklist note and alarm reason', async ({
      page,
      service,
    }) => {
      await signInIn(page, service, 'owner', view.lang);
      const u = usability(page, view.lang, `keyboard ${view.name}`);
      const card = page.getByTestId('blocklist-card').filter({ hasText: 'Victor Lang' });
      await u.openSheet(
        card.getByRole('button', { name: rowAction(t.approveVisitButton) }),
        t.blocklistApproveTitle,
      );
      const note = u.sheet.getByRole('textbox', { name: t.blocklistNoteLabel });
      await typeInto(page, note, 'Seen twice');
      await pressWithFieldFocused(page, note, u.button(t.approveVisitButton, u.sheet).last());
      await expect(page.getByText(t.blocklistApproved, { exact: true })).toBeVisible();

      await u.openTab(t.safetyTitle);
      await u.openSheet(u.button(t.alarmRaiseButton), t.alarmRaiseTitle);
      await u.press(u.sheet.getByRole('radio', { name: t.alarmTypeOther }));
      await typeInto(
        page,
        u.sheet.getByRole('textbox', { name: t.alarmReasonLabel }),
        'Water leak',
      );
      const where = u.sheet.getByRole('textbox', { name: t.alarmLocationLabel });
      await typeInto(page, where, 'Floor 2');
      await pressWithFieldFocused(
        page,
        where,
        u.sheet.getByRole('button', { name: t.alarmRaiseConfirm }),
      );
      await expect(page.getByRole('heading', { name: t.alarmRaiseTitle })).toHaveCount(0);
      // Limited to the shown tab because an alert on a mounted tab out of view would match too,
      // and the visibility check fails when more than one element matches.
      await expect(
        onScreen(page, page.getByRole('alert').filter({ hasText: t.alarmActive })),
      ).toBeVisible();
    });

    test('the deny sheet: a reason and the confirm button in reach', async ({ page, service }) => {
      await signInIn(page, service, 'host', view.lang);
      const u = usability(page, view.lang, `keyboard ${view.name}`);
      const card = page.getByTestId('approval-card').filter({ hasText: 'Sami Youssef' });
      await u.openSheet(card.getByRole('button', { name: t.denyVisitButton }), t.denyVisitTitle);
      await u.press(u.sheet.getByRole('radio', { name: t.denialReasonOther }));
      // The sheet has no text field in use here, so a plain press is enough and no focus is kept.
      await u.press(u.sheet.getByRole('button', { name: t.denyVisitButton }));
      await expect(page.getByText(t.visitDenied, { exact: true })).toBeVisible();
    });
  });
}

// Skeletons are hidden from assistive technology; those on the shown tab are the visible ones.
const skeletons = (page: Page) => page.getByTestId('skeleton-card').locator('visible=true');

// A slow service here is one that holds its answers until the test lets them go: whatever the
// screen shows while it waits, it shows for as long as the answer takes.
test.describe('with a slow service', () => {
  test('signing in: one request for a double press, busy until the answer', async ({
    page,
    service,
  }) => {
    await openApp(page);
    // Set once the page has loaded and before the press, so the sign-in request is the one caught.
    await service.fault({ method: 'POST', path: SIGN_IN_PATH, action: 'hold' });
    const account = demoAccount('host');
    await page.getByRole('textbox', { name: en.emailLabel }).fill(account.email);
    await page.getByLabel(en.passwordLabel, { exact: true }).fill(account.password);
    // Marks the service's latest request before the press; counting from here takes in what the
    // double press sends and leaves out what the page asked for earlier.
    const mark = await lastSeq(service);
    await page.getByRole('button', { name: en.signInButton }).dblclick();
    // While waiting, this button changes its words, so it has to be found by the new name. The
    // buttons in the write tests below keep theirs.
    const busy = page.getByRole('button', { name: en.signingIn });
    await expect(busy).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByRole('textbox', { name: en.emailLabel })).not.toBeEditable();
    // Waits until the request has reached the service. Without it, the address check below could
    // pass simply because nothing had been sent yet.
    await arrived(service, 'POST', SIGN_IN_PATH, mark);
    await expect(page).toHaveURL(/\/sign-in$/);
    await service.release();
    await expect(page).toHaveURL(/\/visitors$/);
    // Counted after the answer is in, so a second request sent while the first was held would show
    // up as well.
    const sent = (await requestsSince(service, mark)).filter(
      (r) => r.method === 'POST' && r.path === SIGN_IN_PATH,
    );
    expect(sent).toHaveLength(1);
  });

  // For each role, `other` is the tab to switch to and back from, and `ready` is what must be
  // absent while the reads are held and visible after their release.
  const FIRST: {
    who: DemoRole;
    other: string;
    ready: (page: Page) => Locator;
    /** The reads of the role's stores, which the service holds. */
    reads: string[];
  }[] = [
    {
      who: 'host',
      other: en.expectedTab,
      ready: (p) => p.getByTestId('approval-card').first(),
      reads: [HOST_HOME],
    },
    {
      who: 'reception',
      other: en.cardsTab,
      ready: (p) => p.getByRole('textbox', { name: en.searchLabel }),
      reads: [RECEPTION_HOME, ROSTER],
    },
    {
      who: 'owner',
      other: en.onSiteTitle,
      ready: (p) => p.getByTestId('attention-section'),
      reads: [OWNER_HOME, QUEUE, RECEPTION_HOME, ROSTER],
    },
    {
      who: 'security',
      other: en.onSiteTitle,
      ready: (p) => onScreen(p, p.getByRole('heading', { name: en.rosterTitle })),
      reads: [RECEPTION_HOME, ROSTER],
    },
  ];
  for (const { who, other, ready, reads } of FIRST) {
    test(`${who}: the first load shows its skeletons and the tabs stay usable`, async ({
      page,
      service,
    }) => {
      // Signing in happens while nothing is held. Opening the landing page again afterwards starts
      // the reads anew, this time against the holds.
      await signInAs(page, service, who);
      // The profile comes first, then the screens' own reads, which wait.
      for (const path of reads) await service.fault({ method: 'GET', path, action: 'hold' });
      await openApp(page, LANDING[who].path);
      await expect(skeletons(page).first()).toBeVisible();
      await expect(ready(page)).toHaveCount(0);
      const u = usability(page, 'en', `slow ${who}`);
      // Goes to another tab and back while the reads still wait, which shows that the tab bar
      // works before any screen has its data. The content is then checked to be absent once more,
      // so switching tabs did not bring it up early.
      await u.openTab(other, { held: true });
      await u.openTab(LANDING[who].tabs[0]!, { held: true });
      await expect(ready(page)).toHaveCount(0);
      await service.release();
      await expect(ready(page)).toBeVisible();
      await expect(skeletons(page)).toHaveCount(0);
    });
  }

  type Write = {
    name: string;
    who: DemoRole;
    path: string;
    /** Brings the screen to the press that sends the write. */
    open: (u: U, page: Page) => Promise<Locator>;
    /** What shows once the answer is in, and must not show before. */
    done: (page: Page) => Locator;
  };
  // The "Accounted" tile counts one more once the mark is in; it heads the list, so it is always
  // drawn, while the rows below are drawn only near the screen.
  const accountedTile = (page: Page) =>
    onScreen(page, page.getByLabel(new RegExp(`^${en.musterAccounted}: \\d+$`)));
  // Set by `open` and read by `done` of the accounted entry, so `open` has to run first; the test
  // loop keeps that order.
  let accountedBefore = 0;
  // In each entry `open` stops one press short and returns the control that sends the write, so
  // the loop below can hold the answer first and then press twice.
  const WRITES: Write[] = [
    {
      name: 'approving a visit',
      who: 'host',
      path: DECIDE,
      // Approving needs no sheet: the card's own button sends the write.
      open: async (_, page) =>
        page
          .getByTestId('approval-card')
          .filter({ hasText: 'Khalid Ibrahim' })
          .getByRole('button', { name: en.approveVisitButton }),
      done: (page) => page.getByText(en.visitApproved, { exact: true }),
    },
    {
      name: 'denying a visit',
      who: 'host',
      path: DECIDE,
      open: async (u, page) => {
        const card = page.getByTestId('approval-card').filter({ hasText: 'Sami Youssef' });
        await u.openSheet(
          card.getByRole('button', { name: en.denyVisitButton }),
          en.denyVisitTitle,
        );
        await u.press(u.sheet.getByRole('radio', { name: en.denialReasonWrongHost }));
        return u.sheet.getByRole('button', { name: en.denyVisitButton });
      },
      done: (page) => page.getByText(en.visitDenied, { exact: true }),
    },
    {
      name: 'an escort step',
      who: 'host',
      path: ESCORT,
      open: async (_, page) =>
        page
          .getByTestId('escort-card')
          .filter({ hasText: 'Abdullah Al-Rashid' })
          .getByRole('button', { name: en.escortCollectedButton }),
      done: (page) => page.getByText(en.escortMarkedCollected, { exact: true }),
    },
    {
      name: 'a check-in',
      who: 'reception',
      path: CHECK_IN,
      open: async (u) => {
        await u.openSheet(u.button(en.checkInButton), en.checkInTitle);
        await u.sheet
          .getByRole('textbox', { name: en.checkInName, exact: true })
          .fill('Slow Visitor');
        await u.press(u.sheet.getByRole('checkbox', { name: en.checkInNda }));
        return u.sheet.getByRole('button', { name: en.checkInSubmit, exact: true });
      },
      done: (page) => page.getByText(en.checkInDone, { exact: true }),
    },
    {
      name: 'a check-out',
      who: 'reception',
      path: CHECK_OUT,
      open: async (u) => {
        await u.press(u.button(/^Abdullah Al-Rashid(,|$)/));
        await u.press(u.sheet.getByRole('button', { name: en.checkOutButton, exact: true }));
        return u.sheet.getByRole('button', { name: en.checkOutCardReturned });
      },
      done: (page) => page.getByText(en.checkOutDone, { exact: true }),
    },
    {
      name: 'a blocklist decision',
      who: 'owner',
      path: BLOCKLIST_DECIDE,
      open: async (u, page) => {
        const card = page.getByTestId('blocklist-card').filter({ hasText: 'Victor Lang' });
        await u.openSheet(
          card.getByRole('button', { name: rowAction(en.approveVisitButton) }),
          en.blocklistApproveTitle,
        );
        return u.button(en.approveVisitButton, u.sheet).last();
      },
      done: (page) => page.getByText(en.blocklistApproved, { exact: true }),
    },
    {
      name: 'raising an alarm',
      who: 'security',
      path: RAISE,
      open: async (u) => {
        await u.openSheet(u.button(en.alarmRaiseButton), en.alarmRaiseTitle);
        await u.press(u.sheet.getByRole('radio', { name: en.alarmTypeFire }));
        return u.sheet.getByRole('button', { name: en.alarmRaiseConfirm });
      },
      done: (page) => onScreen(page, page.getByRole('alert').filter({ hasText: en.alarmActive })),
    },
    {
      name: 'marking a person accounted for',
      who: 'security',
      path: ACCOUNTED,
      open: async (u, page) => {
        await u.press(u.button(LONDON));
        await expect(page.getByText(new RegExp(`^${LONDON} · `))).toBeVisible();
        const label = (await accountedTile(page).getAttribute('aria-label')) ?? '';
        // Takes the number after the colon: a label ending in ": 4" gives 4, and `done` then looks
        // for ": 5". A missing label gives NaN, which no tile shows, so the test fails instead of
        // passing by accident.
        accountedBefore = Number(label.split(': ')[1]);
        await u.openSheet(
          u.button(rowAction(en.accountedMarkButton)).first(),
          en.accountedSheetTitle,
        );
        return u.sheet.getByRole('button', { name: en.methodMustered });
      },
      done: (page) =>
        onScreen(
          page,
          page.getByLabel(`${en.musterAccounted}: ${accountedBefore + 1}`, { exact: true }),
        ),
    },
    {
      name: 'standing an alarm down',
      who: 'security',
      path: STAND_DOWN,
      open: async (u, page) => {
        await u.press(u.button(LONDON));
        await expect(page.getByText(new RegExp(`^${LONDON} · `))).toBeVisible();
        await u.openSheet(u.button(en.alarmStandDownButton), en.alarmStandDownTitle);
        return u.sheet.getByRole('button', { name: en.alarmStandDownConfirm });
      },
      // The alarm counts as stood down when the button for raising one is offered again, which it
      // is not while the alarm runs.
      done: (page) =>
        onScreen(page, page.getByRole('button', { name: en.alarmRaiseButton, exact: true })),
    },
  ];

  for (const write of WRITES) {
    test(`${write.who}, ${write.name}: a double press sends one write, busy until the answer`, async ({
      page,
      service,
    }) => {
      await signInAs(page, service, write.who);
      const u = usability(page, 'en', `slow ${write.name}`);
      const control = await write.open(u, page);
      // The hold and the mark come after `open`, so they concern the final press and not the steps
      // that led to it.
      await service.fault({ method: 'POST', path: write.path, action: 'hold' });
      const mark = await lastSeq(service);
      await expectPressable(page, control);
      await control.dblclick();
      // The control is found again by its name, so this also shows that it stays in place with its
      // words unchanged while busy.
      await expect(control).toHaveAttribute('aria-busy', 'true');
      await arrived(service, 'POST', write.path, mark);
      // The check for absence passes at once if nothing is there, so fades and slides must end
      // first, or a message just coming in could be missed. Endless animations are left out
      // because a control waiting for its answer may show one.
      await settled(page, { endless: 'ignore' });
      await expect(write.done(page), 'nothing reads as done before the answer').toHaveCount(0);
      await service.release();
      // The confirming words may stand in more than one place, so the first match is enough here,
      // while the check before the answer allowed none.
      await expect(write.done(page).first()).toBeVisible();
      const sent = (await requestsSince(service, mark)).filter(
        (r) => r.method === 'POST' && r.path === write.path,
      );
      expect(sent).toHaveLength(1);
    });
  }
});
