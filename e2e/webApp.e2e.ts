/*
 * Drives the web app in a browser and checks what a user meets there: history, titles, focus,
 * layout, install data and touch. The tests either sign in as reception against the `service`
 * fixture or stay on the signed-out pages through `openApp`. Expected words come mostly from the
 * `en` and `ar` dictionaries. Arabic runs save the language and then open the app again before
 * checking anything. Geometry and colours are read from the page after the view has settled, or
 * polled until they match.
 */
import type { Page } from '@playwright/test';

import { openApp, saveLanguage, signInAs } from './support/app';
import { expect, test } from './support/fixtures';
import { expectInView } from './support/layout';
import { API } from './support/service';
import { onScreen, sheetOf, settled } from './support/views';
import { ar } from '../src/i18n/ar';
import { en } from '../src/i18n/en';

const RECEPTION_HOME = `${API}/reception/home`;

/** A phone-sized window, short enough that the on-site list runs past its foot. */
const PHONE = { width: 390, height: 640 };

/**
 * A row is known by its accessible name, which holds a comma followed by "Host: " or "In since ".
 * The words are English, so this finds nothing once the app is in Arabic. The locator looks again
 * at every use, so `first()` may be another row after the list changes.
 */
const siteRows = (page: Page) =>
  onScreen(page, page.getByRole('button', { name: /, (Host: |In since )/ }));
const notice = (page: Page) => onScreen(page, page.getByTestId('floating-notice'));

/** The width and height a PNG file declares in its header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // The signature's first byte is not a letter, so the check reads bytes 1 to 3; the end index 4
  // is left out.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // Eight signature bytes, a four-byte chunk length and a four-byte chunk type come first, which
  // puts the width at 16 and the height at 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.describe('the web app', () => {
  test('after a check-out on the last row of a long list the notice is in sight, and can be dismissed', async ({
    page,
    service,
  }) => {
    await page.setViewportSize(PHONE);
    await signInAs(page, service, 'reception');
    // Still a query, not a fixed row: if scrolling brings further rows into the page, the click
    // goes to whichever is last by then.
    const last = siteRows(page).last();
    await last.scrollIntoViewIfNeeded();
    await last.click();
    const checkOut = sheetOf(page).getByRole('button', { name: en.checkOutButton, exact: true });
    await checkOut.click();
    // `count()` below answers at once without waiting. This heading has to be there first, or the
    // card button could be counted as absent before its step is drawn.
    await expect(sheetOf(page).getByRole('heading', { name: en.checkOutTitle })).toBeVisible();
    // A visitor with a card says what became of it; one without confirms with the same words.
    const returned = sheetOf(page).getByRole('button', { name: en.checkOutCardReturned });
    await ((await returned.count()) > 0 ? returned : checkOut).click();

    await expect(notice(page)).toContainText(en.checkOutDone);
    // The notice is measured at rest. Visibility alone would not do here, because Playwright also
    // calls an element visible when it lies outside the window.
    await settled(page, { endless: 'ignore' });
    await expectInView(page, notice(page));
    await notice(page).getByRole('button', { name: en.noticeDismiss }).click();
    await expect(notice(page)).toHaveCount(0);
  });

  test('Back in the browser closes an open sheet first, and then leaves nothing behind', async ({
    page,
    service,
  }) => {
    await signInAs(page, service, 'reception');
    await siteRows(page).first().click();
    // Waiting for the sheet matters: a Back pressed before it opened would leave the list instead
    // of closing anything.
    await expect(sheetOf(page)).toHaveCount(1);
    await page.goBack();
    await expect(sheetOf(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/visits$/);
    await expect(page.getByRole('heading', { name: en.onSiteTitle })).toBeVisible();

    // A sheet closed by its own button takes its history entry along.
    await siteRows(page).first().click();
    await sheetOf(page).getByRole('button', { name: en.closeButton, exact: true }).click();
    await expect(sheetOf(page)).toHaveCount(0);
    // Opening once more shows whether the button left an entry behind. The history should go from
    // list to list and sheet, back to list, then list and sheet again, so a single Back ends on
    // the list.
    await siteRows(page).first().click();
    await page.goBack();
    await expect(sheetOf(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/visits$/);
  });

  test('the refresh control reloads the page, and the stale note points to it', async ({
    page,
    service,
  }) => {
    await signInAs(page, service, 'reception');
    await expect(siteRows(page).first()).toBeVisible();
    const refresh = onScreen(page, page.getByRole('button', { name: en.refreshButton }));
    const stale = onScreen(page, page.getByText(`${en.refreshFailed} ${en.staleNoteWeb}`));
    // Signing in may already have fetched the home, so the count starts from here. The check asks
    // for more than this number, not exactly one more, so repeated requests do not fail it.
    const before = (await service.requests('GET', RECEPTION_HOME)).length;
    // The fault is set only after a row has been seen, so the failed reload leaves an earlier list
    // on screen for the note to speak of.
    await service.fault({ method: 'GET', path: RECEPTION_HOME, action: 'status', status: 500 });
    await refresh.click();
    await expect
      .poll(async () => (await service.requests('GET', RECEPTION_HOME)).length)
      .toBeGreaterThan(before);
    await expect(stale).toBeVisible();
    // The fault has to go before the second reload, since the note is expected to vanish only
    // after one that succeeds. Enter on the focused control also shows that it works from the
    // keyboard.
    await service.clearFaults();
    await refresh.focus();
    await page.keyboard.press('Enter');
    await expect(stale).toHaveCount(0);
  });

  // `as const` keeps each entry a pair, so `locale` and `t` get their own types instead of a mix
  // of both.
  for (const [locale, t] of [
    ['en', en],
    ['ar', ar],
  ] as const) {
    test(`an unknown address shows the app's own not-found screen in ${locale}`, async ({
      page,
    }) => {
      if (locale === 'ar') {
        await openApp(page);
        await saveLanguage(page, 'ar');
      }
      await openApp(page, '/no/such/page');
      await expect(page.getByRole('heading', { name: t.notFoundTitle, level: 1 })).toBeVisible();
      await expect(page.getByText(t.notFoundBody)).toBeVisible();
      await expect(page).toHaveTitle(`${t.notFoundTitle} · Kelmo`);
      await page.getByRole('button', { name: t.notFoundBack }).click();
      await expect(page).toHaveURL(/\/sign-in$/);
      await expect(page).toHaveTitle(`${t.signInTitle} · Kelmo`);
    });

    test(`the page title names the screen in view, in ${locale}`, async ({ page, service }) => {
      await signInAs(page, service, 'reception');
      if (locale === 'ar') {
        await saveLanguage(page, 'ar');
        await openApp(page, '/visits');
      }
      await expect(page).toHaveTitle(`${t.onSiteTitle} · Kelmo`);
      // The run starts on the on-site screen and comes back to it last. Each title differs from
      // the one before, so no check can pass on a title left over from the previous step.
      for (const title of [t.safetyTitle, t.moreTitle, t.onSiteTitle]) {
        // A tab's name may carry more after a comma: "Safety" and "Safety, 2" both match, "Safety
        // plan" does not.
        await page.getByRole('tab', { name: new RegExp(`^${title}(, .+)?$`) }).click();
        await expect(page).toHaveTitle(`${title} · Kelmo`);
      }
    });
  }

  test.describe('in a browser that prefers Arabic, with no language chosen', () => {
    test.use({ locale: 'ar-SA' });

    test('the words are Arabic and marked so, and the direction is left as it was', async ({
      page,
    }) => {
      await openApp(page);
      await expect(page.getByRole('button', { name: ar.signInButton })).toBeVisible();
      const root = await page.evaluate(() => ({
        lang: document.documentElement.lang,
        dir: document.documentElement.dir,
      }));
      // `dir` reads as an empty string when the root element has no such attribute, so this holds
      // the app to setting the language there and nothing about direction.
      expect(root).toEqual({ lang: 'ar', dir: '' });
    });
  });

  test('the manifest is served with the name, fetchable icons and a standalone display', async ({
    page,
    request,
  }) => {
    await openApp(page);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.webmanifest');
    const response = await request.get(href!);
    expect(response.ok()).toBe(true);
    expect(response.headers()['content-type']).toContain('application/manifest+json');
    const manifest = (await response.json()) as {
      name: string;
      display: string;
      start_url: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; type: string; purpose?: string }[];
    };
    expect(manifest).toMatchObject({ name: 'Kelmo', display: 'standalone', start_url: '/' });
    expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/);
    expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/);
    // An icon that states no purpose counts as "any", as the manifest standard has it. Further
    // icons and another order are allowed, but one declared "any maskable" would match none of the
    // three.
    const sizes = manifest.icons.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`);
    expect(sizes).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    // The touch icon is linked from the page, not listed in the manifest, so it joins the loop in
    // the same shape and gets the same checks.
    for (const icon of [
      ...manifest.icons,
      { src: touchIcon!, sizes: '180x180', type: 'image/png' },
    ]) {
      const file = await request.get(icon.src);
      expect(file.ok(), icon.src).toBe(true);
      expect(file.headers()['content-type']).toBe(icon.type);
      const { width, height } = pngSize(await file.body());
      // The declared size is held against the file's real pixels, so an entry naming several sizes
      // at once would fail.
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
    await expect(page.locator('meta[name="apple-mobile-web-app-title"]')).toHaveAttribute(
      'content',
      'Kelmo',
    );
    // A theme colour for each scheme, so the browser's bar matches the page.
    await expect(page.locator('meta[name="theme-color"][media]')).toHaveCount(2);
  });

  test('a field shows one focus ring on its rounded frame, and controls keep their words unselected', async ({
    page,
  }) => {
    await openApp(page);
    await page.keyboard.press('Tab');
    const email = page.getByRole('textbox', { name: en.emailLabel });
    await email.focus();
    // This function runs inside the page, so its helper is defined within it and only plain
    // strings come back. A missing frame shows up as "no frame" in the comparison instead of
    // throwing.
    const rings = await email.evaluate((input) => {
      const frame = input.closest('[data-focus-frame]');
      const style = (el: Element) => getComputedStyle(el);
      return {
        input: style(input).outlineStyle,
        frame: frame ? style(frame).outlineStyle : 'no frame',
        radius: frame ? style(frame).borderTopLeftRadius : '',
      };
    });
    expect(rings).toEqual({ input: 'none', frame: 'solid', radius: '8px' });
    const select = await page
      .getByRole('button', { name: en.signInButton })
      .evaluate((button) => getComputedStyle(button).userSelect);
    expect(select).toBe('none');
  });

  test('the keyboard starts on the first control, a sheet on its own first one, and every ring is whole and rounded', async ({
    page,
    service,
  }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await signInAs(page, service, 'reception');
    await expect(siteRows(page).first()).toBeVisible();
    // `ring` is how far the outline reaches beyond the box: 2px wide at an offset of 2px gives 4,
    // so a tab starting at 6 has its ring at 2, still in view. Role and name are read from
    // attributes alone, so a native button without a `role` gives null.
    const focused = () =>
      page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        const r = el?.getBoundingClientRect();
        const s = el ? getComputedStyle(el) : null;
        return {
          role: el?.getAttribute('role') ?? null,
          name: el?.getAttribute('aria-label') ?? null,
          radius: s?.borderTopLeftRadius ?? '',
          ring: s ? parseFloat(s.outlineWidth) + parseFloat(s.outlineOffset) : 0,
          left: r?.left ?? 0,
          right: r?.right ?? 0,
          width: document.documentElement.clientWidth,
        };
      });
    // The first Tab stop is a control with a name, not the page's scrolling pane.
    await page.locator('body').focus();
    await page.keyboard.press('Tab');
    const first = await focused();
    expect(first.role).toBe('button');
    expect(first.name).toBeTruthy();
    // Every tab's ring is rounded and inside the screen.
    for (const title of ['On site', 'Cards', 'Safety', 'More']) {
      await page.getByRole('tab', { name: new RegExp(`^${title}(, .+)?$`) }).focus();
      const tab = await focused();
      // Makes sure the focus landed on the tab itself before its edges are measured.
      expect(tab.role).toBe('tab');
      expect(parseFloat(tab.radius), `${title} ring is rounded`).toBeGreaterThan(0);
      expect(tab.left - tab.ring, `${title} ring in view`).toBeGreaterThanOrEqual(0);
      expect(tab.right + tab.ring, `${title} ring in view`).toBeLessThanOrEqual(tab.width);
    }
    // A sheet opened from the keyboard puts the focus on its first control, not its backdrop.
    await page.getByRole('button', { name: en.checkInButton }).focus();
    await page.keyboard.press('Enter');
    const sheet = sheetOf(page);
    await expect(sheet.getByRole('heading', { name: en.checkInTitle })).toBeVisible();
    await settled(page);
    // Polled, because focus may reach the field a little after the heading shows.
    await expect.poll(async () => (await focused()).name).toBe(en.checkInName);
    // The wash behind the sheet darkens the screen in the dark scheme too.
    await page.emulateMedia({ colorScheme: 'dark' });
    const wash = () =>
      page.getByTestId('sheet-backdrop').evaluate((el) => {
        const s = getComputedStyle(el);
        return { color: s.backgroundColor, opacity: s.opacity };
      });
    // Black at 0.6 leaves two fifths of what lies beneath: a channel of 200 comes out as 80.
    await expect.poll(wash).toEqual({ color: 'rgb(0, 0, 0)', opacity: '0.6' });
  });

  for (const locale of ['en', 'ar'] as const) {
    test(`on a small phone the On site list shows a whole row under its header, search and chips, in ${locale}`, async ({
      page,
      service,
    }) => {
      await page.setViewportSize({ width: 320, height: 568 });
      await signInAs(page, service, 'reception');
      if (locale === 'ar') {
        await saveLanguage(page, 'ar');
        await openApp(page, '/visits');
      }
      const t = locale === 'ar' ? ar : en;
      // Keeps the words before the first placeholder, so "Host: {name}" would give "Host: ". Text
      // without a placeholder comes back whole.
      const lead = (text: string) => text.split('{')[0]!;
      const rows = onScreen(
        page,
        page.getByRole('button', {
          name: new RegExp(`, (${lead(t.hostLine)}|${lead(t.inSince)})`),
        }),
      );
      await expect(rows.first()).toBeVisible();
      await settled(page);
      const row = await rows.first().boundingBox();
      const tabs = await page.getByRole('tablist').boundingBox();
      // Both boxes are measured from the top of the window. A row at 400 that is 80 high ends at
      // 480 and clears a tab bar starting at 500.
      expect(row!.y + row!.height, 'the first row ends above the tab bar').toBeLessThanOrEqual(
        tabs!.y,
      );
    });
  }

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true });

    test('while pulling, the page follows the finger and the row it began on is not lit', async ({
      page,
      service,
    }) => {
      await signInAs(page, service, 'reception');
      const row = siteRows(page).first();
      await expect(row).toBeVisible();
      await settled(page);
      const fill = () => row.evaluate((el) => getComputedStyle(el).backgroundColor);
      // How far the pane holding the row has come down with the finger.
      const moved = () =>
        row.evaluate((el) => {
          // Walks up from the row to the nearest ancestor with an inline transform. The inline
          // value keeps the form `translateY(60px)`, where the computed style would give a matrix.
          for (let at = el.parentElement; at; at = at.parentElement) {
            if (at.style.transform !== '') return at.style.transform;
          }
          return 'none';
        });
      // Taken before the finger goes down, as the colour to compare with during the pull.
      const unlit = await fill();
      const box = (await row.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
      // which ties this test to Chromium.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      // Each move gives the distance from the start, not from the last move: 30, 60, 90, then 120.
      for (let step = 1; step <= 4; step += 1) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: y + step * 30 }],
        });
      }
      // Pulled 120 down: the page has come 60 down with the finger, and the row is not lit.
      await expect.poll(moved).toBe('translateY(60px)');
      // The finger is still down at this point, so the pulled state holds while both polls run.
      await expect.poll(fill).toBe(unlit);
      // The list names the fingers still on the screen, so lifting the only one sends it empty.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect.poll(moved).toBe('none');
      // Letting go past the mark reloads, and opens no row.
      await expect(sheetOf(page)).toHaveCount(0);
    });
  });
});
