/*
 * Checks how the app behaves when one of its separately loaded scripts cannot be fetched. Each
 * test blocks a script by its path, looks at what the user gets, and in the recovery tests lifts
 * the block and tries again. The first group covers the signed-in screens and the second the auth
 * client, both at a restored start and, in other tests, from the sign-in page.
 */
import type { Page } from '@playwright/test';

import { fillSignIn, LANDING, openApp, screenshot, signInAs, signInButton } from './support/app';
import { expect, test } from './support/fixtures';
import { demoAccount } from './support/service';

// In the browser the screens behind sign-in are a script of their own, fetched after the first
// drawing; these tests take it away and give it back.
const SCREENS_SCRIPT = /\/_expo\/static\/js\/web\/screens-[^/]*\.js$/;
const PROBLEM = 'Cannot reach Kelmo. Check your connection and try again.';

/**
 * Tells whether the page has loaded the screens' script, from the browser's own list of resources.
 * The pattern is passed as text and rebuilt inside the page, and it is tested on the path alone,
 * so host and query play no part.
 */
const screensScriptIn = (page: Page) =>
  page.evaluate(
    (pattern) =>
      performance
        .getEntriesByType('resource')
        .some((entry) => new RegExp(pattern).test(new URL(entry.name).pathname)),
    SCREENS_SCRIPT.source,
  );

test.describe('the signed-in screens as a script of their own', () => {
  test('are fetched before the user signs in, so signing in needs no more of the network', async ({
    page,
  }) => {
    await openApp(page);
    // The block may only come after this: set earlier, it would stop the early fetch that the test
    // is about.
    await expect.poll(() => screensScriptIn(page)).toBe(true);
    await page.route(SCREENS_SCRIPT, (route) => route.abort('internetdisconnected'));
    const account = demoAccount('host');
    await fillSignIn(page, account.email, account.password);
    await signInButton(page).click();
    await expect(page).toHaveURL(new RegExp(`${LANDING.host.path}$`));
    await expect(page.getByRole('tab', { name: /^Visitors/ })).toBeVisible();
  });

  test('that cannot be fetched show the network problem, and Try again brings the screen', async ({
    page,
    service,
  }) => {
    // A restored session, its screens' script unreachable from the start of the page.
    await signInAs(page, service, 'reception');
    // Counts the attempts, which is how the test knows that Try again really asks for the script
    // and does not just redraw the problem.
    let refused = 0;
    await page.route(SCREENS_SCRIPT, (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await openApp(page, '/');
    await expect(page.getByRole('heading', { name: PROBLEM })).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    await screenshot(page, 'signed-in-script-unreachable');

    // Measured as a difference, so it does not matter how often the start of the page tried. If
    // that was once, the press has to bring the count to 2.
    const before = refused;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => refused).toBe(before + 1);
    await expect(page.getByRole('heading', { name: PROBLEM })).toBeVisible();

    // With the block gone, the same button on the same page has to lead on, without a reload by
    // the test.
    await page.unroute(SCREENS_SCRIPT);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page).toHaveURL(new RegExp(`${LANDING.reception.path}$`));
    await expect(page.getByRole('heading', { name: 'On site' })).toBeVisible();
  });
});

// The auth client is a script of its own too: the sign-in page draws without it.
const AUTH_SCRIPT = /\/_expo\/static\/js\/web\/getSupabase-[^/]*\.js$/;

test.describe('the auth client as a script of its own', () => {
  test('that cannot be fetched at a restored start shows the problem view, and Try again restores the session', async ({
    page,
    service,
  }) => {
    // The session is made while the auth script can still be fetched. Only the next opening of the
    // app meets the block.
    await signInAs(page, service, 'reception');
    await page.route(AUTH_SCRIPT, (route) => route.abort('internetdisconnected'));
    await openApp(page, '/');
    await expect(page.getByRole('heading', { name: PROBLEM })).toBeVisible();

    await page.unroute(AUTH_SCRIPT);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page).toHaveURL(new RegExp(`${LANDING.reception.path}$`));
    await expect(page.getByRole('heading', { name: 'On site' })).toBeVisible();
  });

  test('that cannot be fetched makes a sign-in fail as the network would, and the next one works', async ({
    page,
  }) => {
    await page.route(AUTH_SCRIPT, (route) => route.abort('internetdisconnected'));
    await openApp(page);
    const account = demoAccount('host');
    await fillSignIn(page, account.email, account.password);
    await signInButton(page).click();
    await expect(page.getByText(PROBLEM)).toBeVisible();
    // The failed attempt leaves the user on the sign-in page, with the message shown there and not
    // the full problem view.
    await expect(page).toHaveURL(/\/sign-in$/);

    await page.unroute(AUTH_SCRIPT);
    // The fields are not filled again, so this also needs the typed email and password to have
    // survived the failure.
    await signInButton(page).click();
    await expect(page).toHaveURL(new RegExp(`${LANDING.host.path}$`));
  });
});
