import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page } from '@playwright/test';

import { demoAccount, type DemoRole, type Service } from './service';
import { settled } from './views';

export { auditPage } from './audit';

export const SCREENSHOT_DIR = join(__dirname, '..', 'screenshots');

/** A cold start on a busy machine loads the whole bundle first, which may outlast a step's limit. */
const START_TIMEOUT_MS = 30_000;

type SplashMark = 'waiting' | 'shown' | 'gone';
const SPLASH_MARK = 'kelmoTestSplash';

/**
 * Notes in the page itself when the splash intro shows and when it leaves: on a busy machine it
 * can come and go before a wait from the test has begun to look.
 */
function watchSplash(name: string) {
  const marks = window as unknown as Record<string, SplashMark>;
  marks[name] = 'waiting';
  const observer = new MutationObserver(() => {
    const shown = document.querySelector('[data-testid="splash-intro"]') !== null;
    if (shown) marks[name] = 'shown';
    else if (marks[name] === 'shown') {
      marks[name] = 'gone';
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

const watched = new WeakSet<Page>();

/** Goes to `path` with the splash intro watched from the page's first script on. */
export async function startAt(page: Page, path: string): Promise<void> {
  if (!watched.has(page)) {
    watched.add(page);
    await page.addInitScript(watchSplash, SPLASH_MARK);
  }
  await page.goto(path, { waitUntil: 'commit' });
}

const splashReached = (page: Page, marks: SplashMark[]) =>
  page.waitForFunction(
    ([name, wanted]) => wanted.includes((window as unknown as Record<string, SplashMark>)[name]!),
    [SPLASH_MARK, marks] as const,
    { timeout: START_TIMEOUT_MS },
  );

/** Since the last `startAt`, the splash intro has shown (it may have gone again). */
export const splashShown = (page: Page) => splashReached(page, ['shown', 'gone']);
/** Since the last `startAt`, the splash intro has shown and gone. */
export const splashGone = (page: Page) => splashReached(page, ['gone']);

/** Opens the app and waits until the splash intro has gone, so nothing covers the screen. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await startAt(page, path);
  // It first shows once the fonts and the saved language are ready, then leaves.
  await splashGone(page);
}

export const emailField = (page: Page) => page.getByRole('textbox', { name: 'Email' });
export const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });
export const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign in' });

export async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
}

/** First screen of each role group, and its tabs in order. */
export const LANDING: Record<DemoRole, { path: string; tabs: string[] }> = {
  host: { path: '/visitors', tabs: ['Visitors', 'Expected', 'More'] },
  host2: { path: '/visitors', tabs: ['Visitors', 'Expected', 'More'] },
  reception: { path: '/visits', tabs: ['On site', 'Cards', 'Safety', 'More'] },
  owner: { path: '/dashboard', tabs: ['Home', 'On site', 'Safety', 'More'] },
  admin: { path: '/dashboard', tabs: ['Home', 'On site', 'Safety', 'More'] },
  cofounder: { path: '/dashboard', tabs: ['Home', 'On site', 'More'] },
  security: { path: '/security-safety', tabs: ['Safety', 'On site', 'More'] },
};

/** Tab titles as the tab bar shows them, in order (a badge or mark follows in the label). */
export async function tabTitles(page: Page): Promise<string[]> {
  const labels = await page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.replace(/, .+$/, ''));
}

/** Safari on an iPhone, as far as the page can tell: where the app offers its install hint. */
export const IPHONE = {
  userAgent:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 ' +
    '(KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
  hasTouch: true,
};

/** Signs in through the screens, passing the second step where the account has one. */
export async function signInAs(page: Page, service: Service, who: DemoRole): Promise<void> {
  const account = demoAccount(who);
  await openApp(page);
  await fillSignIn(page, account.email, account.password);
  await signInButton(page).click();
  if (account.hasAuthenticator) {
    const code = page.getByRole('textbox', { name: 'Code' });
    await code.waitFor();
    let { code: current, secondsLeft } = await service.totp();
    // A code about to change could go stale on the way.
    if (secondsLeft < 3) {
      await page.waitForTimeout(secondsLeft * 1000 + 200);
      ({ code: current } = await service.totp());
    }
    await code.fill(current);
    await page.getByRole('button', { name: 'Verify' }).click();
  }
  await expect(page).toHaveURL(new RegExp(`${LANDING[who].path}$`));
}

/** A picture of the whole page once it stands still (a spinner may turn). */
export async function screenshot(page: Page, name: string): Promise<void> {
  await settled(page, { endless: 'ignore' });
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`), fullPage: true });
}

/** Makes the next start of the page come up in Arabic, as a saved choice does. */
export async function saveLanguage(page: Page, locale: 'en' | 'ar'): Promise<void> {
  await page.evaluate((value) => localStorage.setItem('kelmo.language', value), locale);
}
