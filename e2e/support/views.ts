import { expect, type Locator, type Page } from '@playwright/test';

import type { Dictionary } from '../../src/i18n/en';
import type { Locale } from '../../src/i18n/locale';
import type { Counted, PluralCategory } from '../../src/i18n/plural';
import { colors, type Scheme } from '../../src/ui/tokens';

/**
 * Waits until the view stands still: fades and slides have ended and every modal layer is drawn
 * at full strength, over two frames in a row (a sheet's fade starts a frame after the sheet is
 * put on the page). So colours are judged at full strength and a picture never catches a sheet
 * half way. Nothing may still move, unless `endless` is 'ignore': then an endless animation (a
 * spinner, a skeleton's pulse), which never ends, is not waited for.
 */
export async function settled(
  page: Page,
  { endless = 'wait' }: { endless?: 'wait' | 'ignore' } = {},
): Promise<void> {
  const key = `kelmoStill${Math.random().toString(36).slice(2)}`;
  await page.waitForFunction(
    ([ignoreEndless, key]) => {
      const moving = document
        .getAnimations()
        .some(
          (a) =>
            a.playState !== 'finished' &&
            !(ignoreEndless && a.effect?.getComputedTiming().iterations === Infinity),
        );
      const faint = (el: Element | null): boolean =>
        el !== null && (Number(getComputedStyle(el).opacity) < 1 || faint(el.parentElement));
      const fading = Array.from(document.querySelectorAll('[aria-modal="true"]')).some(faint);
      const frames = window as unknown as Record<string, number>;
      frames[key] = moving || fading ? 0 : (frames[key] ?? 0) + 1;
      return frames[key]! >= 2;
    },
    [endless === 'ignore', key] as const,
  );
}

/** The audits judge screens with a spinner or a skeleton up, whose animation never ends. */
const settledSkippingEndless = (page: Page) => settled(page, { endless: 'ignore' });

/** Only what is on the shown tab: the tab screens out of view stay mounted, hidden from a11y. */
export const onScreen = (page: Page, locator: Locator) =>
  locator.and(page.locator('xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]'));

/**
 * Scrolls the shown screen's list down, a third of a screen at a time, until `target` is drawn:
 * the long lists draw only the rows near the screen, and a row drawn while the list catches up
 * with a long jump can leave again. Each step waits for two frames, so the list has seen the
 * scroll; it stops at the foot of the list.
 */
export async function scrollListTo(page: Page, target: Locator): Promise<void> {
  let atFoot = false;
  for (;;) {
    if ((await target.count()) > 0) {
      // Drawn; brought into view it stays drawn.
      const inView = await target
        .first()
        .scrollIntoViewIfNeeded({ timeout: 5_000 })
        .then(() => true)
        .catch(() => false);
      if (inView) return;
    }
    if (atFoot) break;
    atFoot = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const shown = (el: Element) => el.closest('[aria-hidden="true"]') === null;
          const scroller = Array.from(document.querySelectorAll<HTMLElement>('div'))
            .filter((el) => shown(el) && el.scrollHeight > el.clientHeight && el.clientHeight > 0)
            .filter((el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY))
            .sort((a, b) => b.clientHeight - a.clientHeight)[0];
          if (!scroller) return resolve(true);
          const before = scroller.scrollTop;
          scroller.scrollBy(0, scroller.clientHeight / 3);
          const moved = scroller.scrollTop !== before;
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(!moved)));
        }),
    );
  }
  await target.first().scrollIntoViewIfNeeded();
}

/**
 * A message with its placeholders filled, as the app's lookup fills them; a counted message in
 * the plural form of its `n` in the given language.
 */
export const fillText = (
  text: string | Counted,
  values: Record<string, string | number>,
  locale: Locale = 'en',
) => {
  const form =
    typeof text === 'string'
      ? text
      : (text[new Intl.PluralRules(locale).select(Number(values.n)) as PluralCategory] ??
        text.other);
  return form.replace(/\{([a-z]+)\}/g, (_, name: string) => String(values[name]));
};

const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A row's action by its words: its spoken name goes on with whom it acts on ("Approve Sami"). */
export const rowAction = (action: string) => new RegExp(`^${literal(action)} `);

/** A tab by its title; a badge, or the words of a mark, may follow the title in its label. */
export const tabNamed = (page: Page, title: string) =>
  page.getByRole('tab', { name: new RegExp(`^${literal(title)}(, .+)?$`) });

/** Shows a tab and lets its screen's load settle. */
export async function showTab(page: Page, title: string): Promise<void> {
  const tab = tabNamed(page, title);
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await page.waitForLoadState('networkidle');
}

const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

/**
 * Switches the system colour scheme the page sees and waits until the app has redrawn in that
 * palette: some box is filled with the palette's background.
 */
export async function showScheme(page: Page, scheme: Scheme): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await page.waitForFunction(
    (fill) =>
      Array.from(document.querySelectorAll('div')).some(
        (el) => getComputedStyle(el).backgroundColor === fill,
      ),
    rgb(colors[scheme].background),
    // Every box's style is read at each look, so look ten times a second rather than every frame,
    // and allow a loaded machine the time a whole-app redraw takes there.
    { polling: 100, timeout: 30_000 },
  );
  await settledSkippingEndless(page);
}

/** The open sheet: on the web its modal layer is the dialog. */
export const sheetOf = (page: Page) => page.getByRole('dialog');

/** Presses what opens a sheet and waits until it stands still with its title. */
export async function openSheet(page: Page, press: Locator, title: string): Promise<void> {
  await press.click();
  await expect(sheetOf(page).getByRole('heading', { name: title })).toBeVisible();
  await settledSkippingEndless(page);
}

/** Closes the open sheet by its backdrop, above the panel, as a tap beside the sheet does. */
export async function dismissSheet(page: Page): Promise<void> {
  await page.getByTestId('sheet-backdrop').click({ position: { x: 8, y: 8 } });
  await expect(sheetOf(page)).toHaveCount(0);
  await settledSkippingEndless(page);
}

export const RIYADH = 'Olaya Tower';
/** The demo building with a running drill and a muster list. */
export const LONDON = "King's Cross Studio";

/**
 * Opens each sheet of the app from the screen that offers it, in the language of `t`, on the
 * demo data: the caller shows the right tab first.
 */
export function sheets(page: Page, t: Dictionary) {
  const button = (name: string) =>
    onScreen(page, page.getByRole('button', { name, exact: true })).first();
  const inSheet = (name: string) => sheetOf(page).getByRole('button', { name, exact: true }).last();
  return {
    button,
    inSheet,
    async building(name: string) {
      // The chosen building's chip cannot be pressed again.
      const chip = button(name);
      if ((await chip.getAttribute('aria-pressed')) !== 'true') await chip.click();
      await expect(
        onScreen(page, page.getByText(new RegExp(`^${literal(name)} · `))),
      ).toBeVisible();
    },
    async deny(visitor: string) {
      const card = page.getByTestId('approval-card').filter({ hasText: visitor });
      await openSheet(
        page,
        card.getByRole('button', { name: t.denyVisitButton }),
        t.denyVisitTitle,
      );
    },
    async checkIn() {
      await openSheet(page, button(t.checkInButton), t.checkInTitle);
    },
    async visitDetail(visitor: string) {
      const row = onScreen(
        page,
        page.getByRole('button', { name: new RegExp(`^${visitor}(,|$)`) }),
      );
      await row.first().click();
      await expect(sheetOf(page).getByRole('heading', { name: visitor })).toBeVisible();
      await settledSkippingEndless(page);
    },
    async checkOut(visitor: string) {
      await this.visitDetail(visitor);
      await inSheet(t.checkOutButton).click();
      await expect(sheetOf(page).getByRole('heading', { name: t.checkOutTitle })).toBeVisible();
      await settledSkippingEndless(page);
    },
    async blocklist(visitor: string, decision: 'approve' | 'reject') {
      const card = page.getByTestId('blocklist-card').filter({ hasText: visitor });
      const [name, title] =
        decision === 'approve'
          ? [t.approveVisitButton, t.blocklistApproveTitle]
          : [t.rejectButton, t.blocklistRejectTitle];
      await openSheet(page, card.getByRole('button', { name: rowAction(name) }), title);
    },
    async accounted() {
      await openSheet(
        page,
        onScreen(
          page,
          page.getByRole('button', { name: rowAction(t.accountedMarkButton) }),
        ).first(),
        t.accountedSheetTitle,
      );
    },
    async raiseAlarm() {
      await openSheet(page, button(t.alarmRaiseButton), t.alarmRaiseTitle);
    },
    async standDown() {
      await openSheet(page, button(t.alarmStandDownButton), t.alarmStandDownTitle);
    },
  };
}
