/*
 * Browser tests of the More screen: who is signed in, the version, the settings link, signing out
 * and the accessibility audit. Each test signs in first and then goes through openMore, which
 * returns once the screen's heading shows, so later checks do not run against the tab left behind.
 * Expected texts come from the dictionaries, and openMore has to be given the one for the language
 * on screen.
 */
import type { Page } from '@playwright/test';

import { version } from '../package.json';
import { auditPage, openApp, saveLanguage, screenshot, signInAs } from './support/app';
import { E2E_URL } from './support/env';
import { expect, test } from './support/fixtures';
import type { DemoRole } from './support/service';
import { onScreen, settled } from './support/views';
import { ar } from '../src/i18n/ar';
import { en, type Dictionary } from '../src/i18n/en';
import type { MessageKey } from '../src/i18n/messageKey';

/** The text on the shown tab alone. */
const visible = (page: Page, text: string) => onScreen(page, page.getByText(text, { exact: true }));

/**
 * The link is found by its title and note joined with a full stop, so a change to either text's
 * place in the accessible name makes it unfindable.
 */
const settingsLink = (page: Page, t: Dictionary) =>
  page.getByRole('link', { name: `${t.webSettingsTitle}. ${t.webSettingsNote}` });

async function openMore(page: Page, t: Dictionary) {
  await page.getByRole('tab', { name: t.moreTitle }).click();
  await expect(page.getByRole('heading', { name: t.moreTitle, exact: true })).toBeVisible();
}

/**
 * Each row holds the role to sign in as, the key of the label expected for it, and whether the
 * settings link is shown.
 */
const ROLES: [DemoRole, MessageKey, boolean][] = [
  ['owner', 'roleOwner', true],
  ['admin', 'roleAdmin', true],
  ['cofounder', 'roleCofounder', true],
  ['security', 'roleSecurity', false],
  ['reception', 'roleReception', false],
  ['host', 'roleHost', false],
];

test.describe('the More screen', () => {
  for (const [who, roleLabel, link] of ROLES) {
    test(`a ${who} sees who they are, the version and ${link ? 'the' : 'no'} settings link`, async ({
      page,
      service,
    }) => {
      await signInAs(page, service, who);
      await openMore(page, en);
      await expect(visible(page, en.signedInAs)).toBeVisible();
      await expect(visible(page, en[roleLabel])).toBeVisible();
      await expect(visible(page, `Version ${version}`)).toBeVisible();
      await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
      // Checked last, once the other texts are visible, so a count of 0 cannot pass merely because
      // the screen has not rendered.
      await expect(settingsLink(page, en)).toHaveCount(link ? 1 : 0);
    });
  }

  test('the settings link opens the website settings in a new tab', async ({ page, service }) => {
    await signInAs(page, service, 'owner');
    await openMore(page, en);
    // The wait for the new page starts together with the click; started afterwards, it could miss
    // the event and time out.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      settingsLink(page, en).click(),
    ]);
    await expect(tab).toHaveURL(`${E2E_URL}/settings`);
    // The app stays where it was, with nothing to report.
    await expect(page.getByRole('heading', { name: en.moreTitle, exact: true })).toBeVisible();
    await expect(visible(page, en.openFailed)).toHaveCount(0);
  });

  test('a blocked tab is reported, and the next try clears it', async ({ page, service }) => {
    // An init script runs in each new document before the page's own scripts, so window.open is
    // already replaced when the app calls it. It has to be added before signing in. Null is what a
    // browser returns for a blocked window.
    await page.addInitScript(() => {
      (window as unknown as { blockTabs: boolean }).blockTabs = true;
      const open = window.open.bind(window);
      window.open = (...args: Parameters<typeof window.open>) =>
        (window as unknown as { blockTabs: boolean }).blockTabs ? null : open(...args);
    });
    await signInAs(page, service, 'admin');
    await openMore(page, en);
    await settingsLink(page, en).click();
    await expect(visible(page, en.openFailed)).toBeVisible();
    // The replacement reads the flag at every call, so flipping it in the running page is enough.
    // A reload would run the init script again and set it back to true.
    await page.evaluate(() => ((window as unknown as { blockTabs: boolean }).blockTabs = false));
    await Promise.all([page.context().waitForEvent('page'), settingsLink(page, en).click()]);
    await expect(visible(page, en.openFailed)).toHaveCount(0);
  });

  test('signing out goes back to the sign-in screen', async ({ page, service }) => {
    await signInAs(page, service, 'reception');
    await openMore(page, en);
    await page.getByRole('button', { name: en.signOutButton }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page.getByRole('heading', { name: en.signInTitle })).toBeVisible();
    // The session is gone for good: a new start stays signed out.
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/sign-in$/);
  });

  for (const [locale, t] of [
    ['en', en],
    ['ar', ar],
  ] as const) {
    test(`passes the audit in ${locale === 'en' ? 'English' : 'Arabic'}, light and dark`, async ({
      page,
      service,
    }) => {
      await signInAs(page, service, 'owner');
      // The saved language is picked up by opening the app again, after which the tab and heading
      // are looked up in Arabic.
      if (locale === 'ar') {
        await saveLanguage(page, 'ar');
        await openApp(page, '/');
      }
      await openMore(page, t);
      await expect(visible(page, t.roleOwner)).toBeVisible();
      await expect(visible(page, t.signOutButton)).toBeVisible();
      await settled(page);
      expect(await auditPage(page)).toEqual([]);
      await screenshot(page, `more-${locale}-light`);
      // This switches the colours in place without a reload, so the second audit judges the same
      // screen in dark.
      await page.emulateMedia({ colorScheme: 'dark' });
      await settled(page);
      expect(await auditPage(page)).toEqual([]);
      await screenshot(page, `more-${locale}-dark`);
    });
  }
});
