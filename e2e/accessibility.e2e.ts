import type { Page } from '@playwright/test';

import {
  auditPage,
  IPHONE,
  LANDING,
  openApp,
  saveLanguage,
  screenshot,
  signInAs,
} from './support/app';
import { expect, test } from './support/fixtures';
import { API, demoAccount, SIGN_IN_PATH, type DemoRole, type Service } from './support/service';
import {
  dismissSheet,
  LONDON,
  onScreen,
  RIYADH,
  settled,
  sheetOf,
  sheets,
  showScheme,
  showTab,
} from './support/views';
import { ar } from '../src/i18n/ar';
import { en, type Dictionary } from '../src/i18n/en';
import { SCHEMES } from '../src/ui/tokens';

type Locale = 'en' | 'ar';
const LANGUAGES: [Locale, Dictionary][] = [
  ['en', en],
  ['ar', ar],
];

const ME = `${API}/me`;
const HOST_HOME = `${API}/host/home`;
const OWNER_HOME = `${API}/owner/home`;
const QUEUE = `${API}/approvals/pending`;
const RECEPTION_HOME = `${API}/reception/home`;
const ROSTER = `${API}/roster`;
const RAISE = `${API}/roster/alert`;
const STAND_DOWN = `${API}/roster/alert/resolve`;

// Tall enough that a long screen, and a sheet, is laid out whole: the audit judges only what is
// drawn in the window, and a list draws only the rows in view.
test.use({ viewport: { width: 430, height: 1800 }, actionTimeout: 20_000 });

/** Audits what is on screen in the light and then the dark scheme, with a picture of each. */
async function auditSchemes(page: Page, name: string): Promise<string[]> {
  const found: string[] = [];
  for (const scheme of SCHEMES) {
    await showScheme(page, scheme);
    found.push(...(await auditPage(page)).map((v) => `${name} ${scheme}: ${v}`));
    await screenshot(page, `a11y-${name}-${scheme}`);
  }
  return found;
}

/** Starts the app again in `locale`, as a saved choice does, and checks the layout's direction. */
async function startIn(page: Page, locale: Locale, path: string): Promise<void> {
  await saveLanguage(page, locale);
  await openApp(page, path);
  const dir = await page.evaluate(() => document.documentElement.dir);
  expect(dir === 'rtl').toBe(locale === 'ar');
}

type Case = { page: Page; t: Dictionary; locale: Locale; service: Service };

/** A state of a screen or a sheet, brought into view from anywhere in its role group. */
type View = {
  name: string;
  open: (c: Case) => Promise<void>;
  /** Leaves the view; a sheet is dismissed by its backdrop unless given otherwise. */
  close?: (c: Case) => Promise<void>;
};

const atLondonSafety: View['open'] = async ({ page, t }) => {
  await showTab(page, t.safetyTitle);
  await sheets(page, t).building(LONDON);
  await expect(
    onScreen(page, page.getByRole('alert').filter({ hasText: t.alarmActive })),
  ).toBeVisible();
};

const clearFaults: View['close'] = async ({ page, service }) => {
  await service.clearFaults();
  await dismissSheet(page);
};

const VIEWS: Record<'host' | 'reception' | 'owner' | 'security', View[]> = {
  host: [
    {
      name: 'deny-sheet',
      async open({ page, t }) {
        await showTab(page, t.visitorsTab);
        await sheets(page, t).deny('Sami Youssef');
        // Judged with a reason chosen, so the chosen style is seen too.
        await page.getByRole('radio', { name: t.denialReasonOther }).click();
      },
    },
  ],
  reception: [
    { name: 'safety-alarm', open: atLondonSafety, close: async () => {} },
    {
      name: 'accounted-sheet',
      async open(c) {
        await atLondonSafety(c);
        await sheets(c.page, c.t).accounted();
      },
    },
    {
      name: 'check-in-sheet-errors',
      async open({ page, t }) {
        await showTab(page, t.onSiteTitle);
        const s = sheets(page, t);
        await s.checkIn();
        // Pressed with nothing filled in: the field errors show; then the host picker unfolds.
        await s.inSheet(t.checkInSubmit).click();
        await expect(sheetOf(page).getByText(t.checkInNameRequired)).toBeVisible();
        await sheetOf(page)
          .getByRole('button', { name: new RegExp(`^${t.checkInHost}: `) })
          .click();
        await expect(
          sheetOf(page).getByRole('textbox', { name: t.checkInHostSearch }),
        ).toBeVisible();
      },
    },
    {
      name: 'check-in-sheet-done',
      async open({ page, t, locale }) {
        await showTab(page, t.onSiteTitle);
        const s = sheets(page, t);
        await s.checkIn();
        await sheetOf(page)
          .getByRole('textbox', { name: t.checkInName, exact: true })
          .fill(`Audit Visitor ${locale}`);
        await sheetOf(page).getByRole('checkbox', { name: t.checkInNda }).click();
        await s.inSheet(t.checkInSubmit).click();
        await expect(sheetOf(page).getByText(t.checkInDone, { exact: true })).toBeVisible();
      },
    },
    {
      name: 'visit-detail-sheet',
      async open({ page, t, locale }) {
        await showTab(page, t.onSiteTitle);
        await sheets(page, t).visitDetail(
          locale === 'ar' ? 'عبدالله الراشد' : 'Abdullah Al-Rashid',
        );
      },
    },
    {
      name: 'check-out-sheet',
      async open({ page, t, locale }) {
        await showTab(page, t.onSiteTitle);
        await sheets(page, t).checkOut(locale === 'ar' ? 'عبدالله الراشد' : 'Abdullah Al-Rashid');
      },
    },
  ],
  owner: [
    {
      name: 'blocklist-approve-sheet',
      async open({ page, t }) {
        await showTab(page, t.homeTitle);
        await sheets(page, t).blocklist('Victor Lang', 'approve');
      },
    },
    {
      name: 'blocklist-reject-sheet',
      async open({ page, t }) {
        await showTab(page, t.homeTitle);
        await sheets(page, t).blocklist('Rafael Ortiz', 'reject');
        await page.getByRole('textbox', { name: t.blocklistNoteLabel }).fill('Audit note');
      },
    },
    {
      name: 'queue-deny-sheet',
      async open({ page, t }) {
        await showTab(page, t.homeTitle);
        await sheets(page, t).deny('Khalid Ibrahim');
      },
    },
  ],
  security: [
    { name: 'safety-alarm', open: atLondonSafety, close: async () => {} },
    {
      name: 'raise-alarm-sheet',
      async open({ page, t }) {
        await showTab(page, t.safetyTitle);
        const s = sheets(page, t);
        await s.building(RIYADH);
        await s.raiseAlarm();
        // Pressed without a type: the line asking for one shows.
        await s.inSheet(t.alarmRaiseConfirm).click();
        await expect(sheetOf(page).getByText(t.alarmPickType)).toBeVisible();
      },
    },
    {
      name: 'raise-alarm-sheet-refused',
      async open({ page, t, service }) {
        await showTab(page, t.safetyTitle);
        const s = sheets(page, t);
        await s.building(RIYADH);
        await s.raiseAlarm();
        await page.getByRole('radio', { name: t.alarmTypeOther }).click();
        await page.getByRole('textbox', { name: t.alarmReasonLabel }).fill('Audit');
        // Refused, so nothing is raised and the sheet shows why.
        await service.fault({ method: 'POST', path: RAISE, action: 'status', status: 403 });
        await s.inSheet(t.alarmRaiseConfirm).click();
        await expect(sheetOf(page).getByText(t.alarmNotAllowed)).toBeVisible();
      },
      close: clearFaults,
    },
    {
      name: 'stand-down-sheet',
      async open(c) {
        await atLondonSafety(c);
        await sheets(c.page, c.t).standDown();
      },
    },
    {
      name: 'stand-down-sheet-refused',
      async open(c) {
        await atLondonSafety(c);
        const s = sheets(c.page, c.t);
        await s.standDown();
        await c.service.fault({ method: 'POST', path: STAND_DOWN, action: 'status', status: 403 });
        await s.inSheet(c.t.alarmStandDownConfirm).click();
        await expect(sheetOf(c.page).getByText(c.t.alarmNotAllowed)).toBeVisible();
      },
      close: clearFaults,
    },
  ],
};

/** The reads of each group's stores: failing them all shows every screen's failed note. */
const READS: Record<keyof typeof VIEWS, string[]> = {
  host: [HOST_HOME],
  reception: [RECEPTION_HOME, ROSTER],
  owner: [OWNER_HOME, QUEUE, RECEPTION_HOME, ROSTER],
  security: [RECEPTION_HOME, ROSTER],
};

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
    found.push(...(await auditSchemes(page, `${name}-tab-${i}`)).map((v) => `${label}: ${v}`));
  }
  return found;
}

/** Forgets the stored session, keeping the saved language, so the next start is signed out. */
async function forgetSession(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) {
      if (key !== 'kelmo.language') localStorage.removeItem(key);
    }
  });
}

/** Signs in through the form in the language of `t`; stops at the second step if there is one. */
async function signInWith(page: Page, t: Dictionary, who: DemoRole): Promise<void> {
  const account = demoAccount(who);
  await page.getByRole('textbox', { name: t.emailLabel }).fill(account.email);
  await page.getByLabel(t.passwordLabel, { exact: true }).fill(account.password);
  await page.getByRole('button', { name: t.signInButton }).click();
}

const signInHeading = (page: Page, t: Dictionary) =>
  page.getByRole('heading', { name: t.signInTitle });

const NO_SETTING = /(\\"supabaseAnonKey\\":\\")[^"\\]*(\\")/;

/** The screens before and around signing in; each starts signed out, in its language. */
const START_VIEWS: View[] = [
  {
    name: 'sign-in',
    async open({ page, t }) {
      await expect(signInHeading(page, t)).toBeVisible();
    },
    close: async () => {},
  },
  {
    name: 'sign-in-error',
    async open({ page, t }) {
      await page.getByRole('button', { name: t.signInButton }).click();
      await expect(page.getByText(t.emailRequired)).toBeVisible();
    },
    close: async () => {},
  },
  {
    name: 'sign-in-no-answer',
    async open({ page, t, service }) {
      // The connection drops unanswered: the form's failure, not a field's.
      await service.fault({ method: 'POST', path: SIGN_IN_PATH, action: 'destroy' });
      await signInWith(page, t, 'host');
      await expect(page.getByTestId('form-failure')).toHaveText(t.networkError);
    },
    close: ({ service }) => service.clearFaults(),
  },
  {
    name: 'second-step-error',
    async open({ page, t, service }) {
      await signInWith(page, t, 'host2');
      await expect(page.getByRole('heading', { name: t.mfaTitle })).toBeVisible();
      // Every digit changed: not the current code, nor the one before or after it.
      const { code } = await service.totp();
      const wrong = code.replace(/\d/g, (d) => String((Number(d) + 5) % 10));
      await page.getByRole('textbox', { name: t.codeLabel }).fill(wrong);
      await page.getByRole('button', { name: t.verifyButton }).click();
      await expect(page.getByText(t.codeWrong)).toBeVisible();
    },
    async close({ page, t }) {
      await page.getByRole('button', { name: t.signOutButton }).click();
      await expect(signInHeading(page, t)).toBeVisible();
    },
  },
  {
    name: 'loading',
    async open({ page, t, service }) {
      await signInWith(page, t, 'host');
      await expect(page).toHaveURL(/\/visitors$/);
      await service.fault({ path: ME, action: 'hang' });
      await page.goto('/', { waitUntil: 'commit' });
      // A tap on the intro takes it away at once, uncovering the loading view under it.
      const splash = page.getByTestId('splash-intro');
      await splash.click();
      await splash.waitFor({ state: 'detached' });
      await expect(page.getByRole('progressbar', { name: t.loading })).toBeVisible();
    },
    close: ({ service }) => service.clearFaults(),
  },
  {
    name: 'unavailable',
    async open({ page, t, service }) {
      await signInWith(page, t, 'host');
      await expect(page).toHaveURL(/\/visitors$/);
      await service.fault({ path: ME, action: 'status', status: 503 });
      await openApp(page, '/');
      await expect(page.getByRole('heading', { name: t.networkError })).toBeVisible();
    },
    close: ({ service }) => service.clearFaults(),
  },
  {
    name: 'sign-in-notice',
    async open({ page, t, service }) {
      await signInWith(page, t, 'host');
      await expect(page).toHaveURL(/\/visitors$/);
      // The server refuses the token: back at sign-in, with the notice saying why.
      await service.fault({ path: HOST_HOME, action: 'status', status: 401 });
      await openApp(page, '/visitors');
      await expect(page.getByText(t.sessionEnded)).toBeVisible();
    },
    close: ({ service }) => service.clearFaults(),
  },
  {
    name: 'config-problem',
    async open({ page }) {
      // The real bundle, with the client key taken out of the app config it carries.
      await page.route('**/_expo/static/js/web/*.js', async (route) => {
        const response = await route.fetch();
        const body = (await response.text()).replace(NO_SETTING, '$1$2');
        // Not kept in the cache: the next start must load the real bundle again.
        const headers = { ...response.headers(), 'cache-control': 'no-store' };
        await route.fulfill({ response, body, headers });
      });
      await page.goto('/');
      await expect(
        page.getByRole('heading', { name: 'This build is not configured' }),
      ).toBeVisible();
    },
    close: ({ page }) => page.unrouteAll(),
  },
];

test.describe('accessibility audit, both languages, light and dark', () => {
  for (const who of Object.keys(VIEWS) as (keyof typeof VIEWS)[]) {
    test(`every tab and sheet of the ${who} group`, async ({ page, service }) => {
      test.setTimeout(180_000);
      await signInAs(page, service, who);
      const found: string[] = [];
      for (const [locale, t] of LANGUAGES) {
        await startIn(page, locale, LANDING[who].path);
        found.push(...(await auditTabs(page, `${who}-${locale}`)));
        for (const view of VIEWS[who]) {
          const c = { page, t, locale, service };
          await view.open(c);
          found.push(...(await auditSchemes(page, `${who}-${locale}-${view.name}`)));
          await (view.close ?? (({ page: p }) => dismissSheet(p)))(c);
        }
      }
      expect(found).toEqual([]);
    });

    test(`every tab of the ${who} group with its reads failing`, async ({ page, service }) => {
      test.setTimeout(120_000);
      await signInAs(page, service, who);
      for (const path of READS[who]) {
        await service.fault({ method: 'GET', path, action: 'status', status: 500 });
      }
      const found: string[] = [];
      for (const [locale, t] of LANGUAGES) {
        // A fresh start, so no store has data: each screen shows its failed note and Try again.
        await startIn(page, locale, LANDING[who].path);
        await expect(
          onScreen(page, page.getByRole('button', { name: t.tryAgainButton })).first(),
        ).toBeVisible();
        found.push(...(await auditTabs(page, `${who}-${locale}-failed`)));
      }
      expect(found).toEqual([]);
    });
  }

  test('the screens before and around signing in, and the start-up views', async ({
    page,
    service,
  }) => {
    test.setTimeout(120_000);
    await openApp(page);
    const found: string[] = [];
    for (const [locale, t] of LANGUAGES) {
      for (const view of START_VIEWS) {
        await forgetSession(page);
        await startIn(page, locale, '/');
        const c = { page, t, locale, service };
        await view.open(c);
        found.push(...(await auditSchemes(page, `start-${locale}-${view.name}`)));
        await view.close?.(c);
      }
    }
    expect(found).toEqual([]);
  });

  test.describe('on an iPhone', () => {
    test.use(IPHONE);

    test('the install hint over the sign-in screen', async ({ page }) => {
      await openApp(page);
      const found: string[] = [];
      for (const [locale, t] of LANGUAGES) {
        await startIn(page, locale, '/');
        await expect(page.getByRole('alert').filter({ hasText: t.installHintTitle })).toBeVisible();
        await settled(page, { endless: 'ignore' });
        found.push(...(await auditSchemes(page, `start-${locale}-install-hint`)));
      }
      expect(found).toEqual([]);
    });
  });
});
