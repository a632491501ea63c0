import type { Page } from '@playwright/test';

import {
  auditPage,
  fillSignIn,
  LANDING,
  openApp,
  saveLanguage,
  screenshot,
  signInAs,
  signInButton,
} from './support/app';
import { expect, test } from './support/fixtures';
import { demoAccount, type DemoRole } from './support/service';

const LANGUAGES = ['en', 'ar'] as const;

/** Audits every tab of the group on screen, pressing each in turn. */
async function auditTabs(page: Page, name: string): Promise<string[]> {
  const found: string[] = [];
  const count = await page.getByRole('tab').count();
  for (let i = 0; i < count; i += 1) {
    const tab = page.getByRole('tab').nth(i);
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    // Let the screen's first load settle before judging it.
    await page.waitForLoadState('networkidle');
    const label = (await tab.getAttribute('aria-label')) ?? String(i);
    found.push(...(await auditPage(page)).map((v) => `${label}: ${v}`));
    await screenshot(page, `${name}-tab-${i}`);
  }
  return found;
}

test.describe('accessibility audit', () => {
  test('the sign-in screen and the second step, in both languages', async ({ page }) => {
    await openApp(page);
    expect(await auditPage(page)).toEqual([]);
    await saveLanguage(page, 'ar');
    await openApp(page);
    await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
    expect(await auditPage(page)).toEqual([]);

    await saveLanguage(page, 'en');
    await openApp(page);
    const account = demoAccount('host2');
    await fillSignIn(page, account.email, account.password);
    await signInButton(page).click();
    await expect(page).toHaveURL(/\/second-step$/);
    expect(await auditPage(page)).toEqual([]);
    // The password step is stored: the next start comes back to the second step, in Arabic.
    await saveLanguage(page, 'ar');
    await openApp(page, '/');
    await expect(page.getByRole('heading', { name: 'الخطوة الثانية' })).toBeVisible();
    expect(await auditPage(page)).toEqual([]);
    await screenshot(page, 'second-step-arabic');
  });

  const GROUPS: DemoRole[] = ['host', 'reception', 'owner', 'security'];
  for (const who of GROUPS) {
    test(`every tab screen of the ${who} group, in both languages`, async ({ page, service }) => {
      await signInAs(page, service, who);
      for (const locale of LANGUAGES) {
        if (locale === 'ar') {
          await saveLanguage(page, 'ar');
          await openApp(page, LANDING[who].path);
          expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
        }
        expect(await auditTabs(page, `${who}-${locale}`)).toEqual([]);
      }
    });
  }
});
