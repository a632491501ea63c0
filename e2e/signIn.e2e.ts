/*
 * Takes the sign-in form through its outcomes: the landing of the listed roles, the second step
 * with a code, a wrong password, a service that never answers, a double press and the switch to
 * Arabic. Faults set on the service decide what the page gets back, and the recorded sign-in
 * requests show what it really sent. Several tests look for literal texts, so a change of wording
 * fails them; the one about the missing answer takes its texts from the dictionaries.
 */
import {
  fillSignIn,
  LANDING,
  openApp,
  passwordField,
  saveLanguage,
  screenshot,
  signInAs,
  signInButton,
  tabTitles,
} from './support/app';
import { arrived, lastSeq } from './support/faults';
import { expect, test } from './support/fixtures';
import { API, demoAccount, SIGN_IN_PATH, type DemoRole } from './support/service';
import { ar } from '../src/i18n/ar';
import { en } from '../src/i18n/en';
import { AUTH_TIMINGS } from '../src/session/authBounds';

/**
 * One test is made per entry, and each needs its own entry in `LANDING`. The account with an
 * authenticator, `host2`, is not listed, as it has a test of its own below.
 */
const ROLES: DemoRole[] = ['host', 'reception', 'owner', 'admin', 'cofounder', 'security'];

test.describe('signing in', () => {
  for (const who of ROLES) {
    test(`${who} lands on the first screen of the role with its tabs in order`, async ({
      page,
      service,
    }) => {
      await signInAs(page, service, who);
      // Compares the whole list, so a missing tab, an extra one or a changed order fails.
      expect(await tabTitles(page)).toEqual(LANDING[who].tabs);
      const first = page.getByRole('tab', { selected: true });
      // Only the start is compared, since a tab's label may go on after its title, as the Safety
      // tab's does with a count.
      await expect(first).toHaveAttribute('aria-label', new RegExp(`^${LANDING[who].tabs[0]}`));
      await screenshot(page, `landing-${who}`);
    });
  }

  test('the account with an authenticator: a wrong code stays, the current one passes', async ({
    page,
    service,
  }) => {
    const account = demoAccount('host2');
    await openApp(page);
    await fillSignIn(page, account.email, account.password);
    await signInButton(page).click();
    const code = page.getByRole('textbox', { name: 'Code' });
    await expect(code).toBeFocused();
    const { code: current } = await service.totp();
    // Makes sure that the wrong code is not by chance the current one: if the service gives 000000
    // the test types 111111, and otherwise 000000.
    const wrong = current === '000000' ? '111111' : '000000';
    await code.fill(wrong);
    await code.press('Enter');
    await expect(page.getByText('That code is not correct. Try again.')).toBeVisible();
    await expect(code).toHaveValue(wrong);
    await expect(page).toHaveURL(/\/second-step$/);
    await screenshot(page, 'second-step-wrong-code');

    // Asked for again, because such codes run out with time and the first may no longer hold. The
    // wrong code went in with Enter and this one goes in with the button, so both ways are tried.
    const { code: now } = await service.totp();
    await code.fill(now);
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page).toHaveURL(/\/visitors$/);
  });

  test('a wrong password is refused under the field, and the typing stays', async ({
    page,
    service,
  }) => {
    await openApp(page);
    await fillSignIn(page, demoAccount('host').email, 'not-the-password');
    await passwordField(page).press('Enter');
    await expect(page.getByText('The email or password is not correct.')).toBeVisible();
    // The refusal belongs to the field: it is marked invalid, and the message for the whole form
    // stays away. A missing answer is shown the other way round in the next test.
    await expect(passwordField(page)).toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByTestId('form-failure')).toHaveCount(0);
    await expect(passwordField(page)).toHaveValue('not-the-password');
    // One request for one press: a refusal must not make the app try again by itself.
    expect(await service.requests('POST', SIGN_IN_PATH)).toHaveLength(1);
  });

  test('a sign-in the service never answers fails for the whole form, no field marked', async ({
    page,
    service,
  }) => {
    // Room for two full rounds of the form, each with two pictures.
    test.setTimeout(90_000);
    // Faked from the first page on, so the request's time-out passes in one jump.
    await page.clock.install();
    await page.setViewportSize({ width: 320, height: 640 });
    const account = demoAccount('host');
    // Set without `once`, so it holds for both languages until `clearFaults` below.
    await service.fault({ method: 'POST', path: SIGN_IN_PATH, action: 'hang' });
    for (const [locale, t] of [
      ['en', en],
      ['ar', ar],
    ] as const) {
      // Arabic as a saved choice, so that the layout also runs right to left.
      if (locale === 'ar') await saveLanguage(page, locale);
      await openApp(page);
      const email = page.getByRole('textbox', { name: t.emailLabel, exact: true });
      const password = page.getByLabel(t.passwordLabel, { exact: true });
      await email.fill(account.email);
      await password.fill(account.password);
      // Taken anew in each round, so that `arrived` waits for this press and not for the request
      // of the round before.
      const mark = await lastSeq(service);
      await page.getByRole('button', { name: t.signInButton, exact: true }).click();
      // The clock may be moved only once the request is out; a jump made earlier would pass before
      // the app's time-out had begun to run.
      await arrived(service, 'POST', SIGN_IN_PATH, mark);
      // Busy for as long as the request is out; the typing is held meanwhile.
      const busy = page.getByRole('button', { name: t.signingIn, exact: true });
      await expect(busy).toHaveAttribute('aria-busy', 'true');
      await expect(password).not.toBeEditable();
      // Half a second past the limit, so that the time-out is certainly due.
      await page.clock.fastForward(AUTH_TIMINGS.requestTimeoutMs + 500);

      await expect(page.getByTestId('form-failure')).toHaveText(t.networkError);
      // No answer says nothing about the email or the password, so neither field is marked and
      // both can be edited again.
      for (const field of [email, password]) {
        await expect(field).not.toHaveAttribute('aria-invalid', 'true');
        await expect(field).toBeEditable();
      }
      await expect(password).toHaveValue(account.password);
      await expect(page.getByRole('button', { name: t.signInButton, exact: true })).toBeEnabled();
      for (const colorScheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme });
        await screenshot(page, `sign-in-no-answer-${locale}-${colorScheme}-320`);
      }
      await page.emulateMedia({ colorScheme: 'light' });
    }

    // The service back: the same typing signs in.
    await service.clearFaults();
    // The loop ended in Arabic, so the button is looked up by its Arabic name. Nothing is typed
    // again: the email and password of the last round are still in the fields.
    await page.getByRole('button', { name: ar.signInButton, exact: true }).click();
    await expect(page).toHaveURL(/\/visitors$/);
  });

  test('pressing Sign in twice quickly sends one sign-in', async ({ page, service }) => {
    const account = demoAccount('host');
    // The sign-in is kept unanswered until the screen has been seen busy.
    await service.fault({ path: SIGN_IN_PATH, action: 'hold', once: true });
    await openApp(page);
    await fillSignIn(page, account.email, account.password);
    // Two presses inside one frame, before the screen can redraw as busy.
    await signInButton(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page.getByRole('button', { name: 'Signing in' })).toBeVisible();
    // `release` gives the number of calls let go. A second sign-in would not be held, as the fault
    // is for one call, so the count of recorded requests at the end is what rules it out.
    expect(await service.release()).toBe(1);
    await expect(page).toHaveURL(/\/visitors$/);
    expect(await service.requests('POST', SIGN_IN_PATH)).toHaveLength(1);
  });

  test('Arabic redraws every text at once, and after a reload the layout runs right to left', async ({
    page,
    service,
  }) => {
    // A notice on screen shows that it follows the language too.
    await service.fault({ path: `${API}/host/home`, action: 'status', status: 401 });
    const account = demoAccount('host');
    await openApp(page);
    await fillSignIn(page, account.email, account.password);
    await signInButton(page).click();
    // The sign-in itself goes through. The 401 on the home read after it brings the person back to
    // the form with this notice.
    await expect(page.getByText('Your sign-in has ended. Sign in again.')).toBeVisible();
    // Cleared so that the refusal of the home read does not reach into the rest of the test.
    await service.clearFaults();

    await page.getByRole('radio', { name: 'العربية' }).click();
    await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
    await expect(page.getByText('انتهت جلسة تسجيل دخولك. سجّل الدخول مرة أخرى.')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'البريد الإلكتروني' })).toBeVisible();
    await expect(page.getByText(/يتغيّر اتجاه تخطيط الشاشة/)).toBeVisible();
    // No English word of the screen is left.
    for (const english of ['Sign in', 'Email', 'Password', 'Language']) {
      // Looks for whole texts only, so a longer text that contains one of these words would not be
      // found.
      await expect(page.getByText(english, { exact: true })).toHaveCount(0);
    }
    // The words change at once but the direction does not: it waits for the next start of the app,
    // which is what the line about the layout's direction tells the user.
    expect(await page.evaluate(() => document.documentElement.dir)).not.toBe('rtl');
    await screenshot(page, 'sign-in-arabic-before-reload');

    await openApp(page, '/');
    await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // With the layout turned, that line has no more to announce and must be gone.
    await expect(page.getByText(/يتغيّر اتجاه تخطيط الشاشة/)).toHaveCount(0);
    await screenshot(page, 'sign-in-arabic-rtl');
  });
});
