/*
 * Plays what a visitor meets before the app is usable: a service that is down, a refused session,
 * a build without its key, the intro drawn before scripts, and the install hint. Conditions are
 * staged from two sides, through faults set on the test service and through browser routes that
 * alter or abort the script bundle. Where a session is needed, signing in comes first and the
 * fault second, and a fresh page load then meets it. Tests that expect the splash intro to finish
 * load through `openApp`; the others navigate by themselves.
 */
import { IPHONE, openApp, screenshot, signInAs, splashShown, startAt } from './support/app';
import { expect, test } from './support/fixtures';
import { API } from './support/service';
import { colors } from '../src/ui/tokens';

/**
 * Turns a token colour into the form `getComputedStyle` reports, reading two hex digits at offsets
 * 1, 3 and 5, past the `#`: '#0b203b' gives 'rgb(11, 32, 59)'. It needs the six-digit form.
 */
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

test.describe('start-up', () => {
  test('the service down at start shows the unavailable view, and Try again recovers', async ({
    page,
    service,
  }) => {
    // Sign-in has to finish while the service still answers; the stored session then carries over
    // to the load that meets the 503.
    await signInAs(page, service, 'reception');
    await service.fault({ path: `${API}/me`, action: 'status', status: 503 });
    await openApp(page, '/');
    await expect(
      page.getByRole('heading', {
        name: 'Cannot reach Kelmo. Check your connection and try again.',
      }),
    ).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    await screenshot(page, 'unavailable');

    // The fault lasts until cleared, so a retry before this would meet the same 503.
    await service.clearFaults();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page).toHaveURL(/\/visits$/);
    await expect(page.getByRole('heading', { name: 'On site' })).toBeVisible();
  });

  test('a token the server refuses ends at sign-in with the notice', async ({ page, service }) => {
    await signInAs(page, service, 'host');
    // The signed-in page's own first read must be past the service before it starts refusing:
    // otherwise that page ends the session, and the reload finds none and so no notice.
    await expect
      .poll(async () => (await service.requests('GET', `${API}/host/home`)).length)
      .toBeGreaterThan(0);
    await service.fault({ path: `${API}/host/home`, action: 'status', status: 401 });
    await openApp(page, '/pre-registered');
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page.getByText('Your sign-in has ended. Sign in again.')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
  });

  test('a build with a setting missing shows only the configuration problem', async ({
    page,
    service,
  }) => {
    // The real bundle, with the client key taken out of the app config it carries.
    await page.route('**/_expo/static/js/web/*.js', async (route) => {
      const response = await route.fetch();
      // The config sits as JSON inside a script string, so its quotes are escaped:
      // `\"supabaseAnonKey\":\"abc\"` becomes `\"supabaseAnonKey\":\"\"`. A bundle file without
      // the key passes through unchanged.
      const body = (await response.text()).replace(
        /(\\"supabaseAnonKey\\":\\")[^"\\]*(\\")/,
        '$1$2',
      );
      await route.fulfill({ response, body });
    });
    // Not `openApp`: that waits for the splash intro to come and go, and here it must not show at
    // all.
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'This build is not configured' })).toBeVisible();
    await expect(page.getByText('SUPABASE_ANON_KEY is not set', { exact: true })).toBeVisible();
    await expect(page.getByTestId('splash-intro')).toHaveCount(0);
    await expect(page.locator('#page-intro')).toHaveCount(0);
    await expect(page.getByRole('button')).toHaveCount(0);
    // A count of zero would pass at once, so a late request gets half a second to arrive first.
    await page.waitForTimeout(500);
    // Nothing was asked of the service: no session store, no auth client.
    const calls = [
      ...(await service.requests('GET', `${API}/me`)),
      ...(await service.requests('POST', '/auth/v1/token')),
      ...(await service.requests('GET', '/auth/v1/user')),
    ];
    expect(calls).toHaveLength(0);
    await screenshot(page, 'config-problem');
  });

  test("before any script runs the page draws the intro over its scheme's background; the app's intro takes it away", async ({
    page,
  }) => {
    // The scripts held back, as on a slow network: what shows is the page's own.
    await page.route('**/_expo/static/js/web/*.js', (route) => route.abort());
    // The scheme is set before the load, so the page's first drawing already follows it.
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/');
      const intro = page.locator('#page-intro');
      await expect(intro).toBeVisible();
      await expect(intro).toHaveCSS('background-color', 'rgb(11, 32, 59)');
      await expect(intro.getByText('Powered by Kelmo')).toBeVisible();
      await expect(intro.locator('img')).toHaveJSProperty('complete', true);
      // The caption's own face came with the page, and the caption is drawn in it.
      await expect
        .poll(() =>
          page.evaluate(() =>
            // The DOM typings here leave out the font set's Set methods.
            [...(document.fonts as unknown as Set<FontFace>)]
              .filter((face) => face.family === 'IntroCaption')
              .map((face) => face.status),
          ),
        )
        .toEqual(['loaded']);
      const drawn = await page.evaluate(() => {
        const style = getComputedStyle(document.documentElement);
        return { scheme: style.colorScheme, background: style.backgroundColor };
      });
      // `colorScheme` is what the page declares, so it is the same in both rounds; only the
      // background changes with the scheme.
      expect(drawn).toEqual({ scheme: 'light dark', background: rgb(colors[scheme].background) });
      await screenshot(page, `page-intro-${scheme}`);
    }

    // With the abort lifted the scripts load again, and the app's own intro can replace the
    // page's.
    await page.unroute('**/_expo/static/js/web/*.js');
    await startAt(page, '/');
    await splashShown(page);
    await expect(page.locator('#page-intro')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  });

  test.describe('on an iPhone', () => {
    test.use(IPHONE);

    test('the install hint shows, and not again after Got it', async ({ page }) => {
      await openApp(page);
      const hint = page.getByRole('alert').filter({ hasText: 'Add Kelmo to your Home Screen' });
      await expect(hint).toBeVisible();
      await screenshot(page, 'install-hint');
      await page.getByRole('button', { name: 'Got it' }).click();
      await expect(hint).toHaveCount(0);
      // Same page and so the same browser storage: this is a return visit, not a new user.
      await openApp(page);
      await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
      await expect(page.getByText('Add Kelmo to your Home Screen')).toHaveCount(0);
    });
  });

  test('a desktop browser gets no install hint', async ({ page }) => {
    await openApp(page);
    // Waiting for the button first matters: on a page not yet drawn, the check for no hint would
    // pass without proving anything.
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    await expect(page.getByText('Add Kelmo to your Home Screen')).toHaveCount(0);
  });
});
