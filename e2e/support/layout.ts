import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Layout faults a user would trip over on what is shown now: the page or a sheet scrolling
 * sideways, text spilling past the screen's edge or cut off by its box, a word broken over two
 * lines, a line starting with a separator dot, and texts drawn over each other. Within an open sheet only the sheet is judged; otherwise the page under it.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const doc = document.documentElement;
    const width = doc.clientWidth;
    if (doc.scrollWidth > width + 1) faults.push(`page scrolls sideways: ${doc.scrollWidth}`);

    const dialogs = Array.from(document.querySelectorAll('[role="dialog"]'));
    const root: Element = dialogs[dialogs.length - 1] ?? document.body;
    const shown = (el: Element) =>
      el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
      !el.closest('[aria-hidden="true"]:not([data-testid="skeleton-card"])') &&
      !el.closest('[inert]');
    const style = (el: Element) => getComputedStyle(el);
    // A row that scrolls sideways on purpose (the filter and building chips) is a sideways scroller.
    const sideways = (el: Element) => ['auto', 'scroll'].includes(style(el).overflowX);
    const name = (el: Element) => (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);

    for (const el of Array.from(root.querySelectorAll('*'))) {
      if (!shown(el)) continue;
      const s = style(el);
      // Scrolling panes may scroll sideways only when they are meant to.
      if (s.overflowY !== 'visible' && !sideways(el) && el.scrollWidth > el.clientWidth + 1) {
        const clipsText = (el.textContent ?? '').trim() !== '';
        if (clipsText)
          faults.push(`cut off sideways (${el.scrollWidth} > ${el.clientWidth}): ${name(el)}`);
      }
    }

    // The lines of each text as they are drawn, each clipped by the panes around it.
    type Box = { el: Element; l: number; t: number; r: number; b: number };
    const lines: Box[] = [];
    for (const el of Array.from(root.querySelectorAll('*'))) {
      const own = Array.from(el.childNodes).filter(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (own.length === 0 || !shown(el)) continue;
      let clip = { l: -Infinity, t: -Infinity, r: Infinity, b: Infinity };
      let inSideways = false;
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const as = style(a);
        if (sideways(a)) inSideways = true;
        if (as.overflowX !== 'visible' || as.overflowY !== 'visible') {
          const c = a.getBoundingClientRect();
          clip = {
            l: Math.max(clip.l, c.left),
            t: Math.max(clip.t, c.top),
            r: Math.min(clip.r, c.right),
            b: Math.min(clip.b, c.bottom),
          };
        }
      }
      const box = el.getBoundingClientRect();
      const clipsOwn = style(el).overflow !== 'visible';
      for (const node of own) {
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of Array.from(range.getClientRects())) {
          if (r.width === 0 || r.height === 0) continue;
          // A line wider or taller than a box that clips is cut off there.
          if (
            clipsOwn &&
            (r.right > box.right + 1 || r.left < box.left - 1 || r.bottom > box.bottom + 1)
          ) {
            faults.push(`text cut off in its box: ${name(el)}`);
          } else if (!inSideways && (r.right > clip.r + 1 || r.left < clip.l - 1)) {
            faults.push(`text cut off by its pane: ${name(el)}`);
          }
          if (!inSideways && (r.left < -1 || r.right > width + 1)) {
            faults.push(
              `text past the screen edge (${Math.round(r.left)}..${Math.round(r.right)}): ${name(el)}`,
            );
          }
          const line = {
            el,
            l: Math.max(r.left, clip.l),
            t: Math.max(r.top, clip.t),
            r: Math.min(r.right, clip.r),
            b: Math.min(r.bottom, clip.b),
          };
          if (line.r - line.l > 1 && line.b - line.t > 1) lines.push(line);
        }
      }
    }
    // A separator dot ends the piece before it: no drawn line starts with one.
    const rectOf = (node: Text, at: number) => {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect();
    };
    const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    let before: DOMRect | null = null;
    for (let n = texts.nextNode() as Text | null; n; n = texts.nextNode() as Text | null) {
      const text = n.textContent ?? '';
      if (!n.parentElement || !shown(n.parentElement) || text.trim() === '') continue;
      for (let i = 0; i < text.length; i += 1) {
        if (/\s/.test(text[i]!)) continue;
        // Only the characters either side of a dot are measured.
        const nextIsDot = text
          .slice(i + 1)
          .trimStart()
          .startsWith('\u00b7');
        if (text[i] !== '\u00b7' && !nextIsDot && i < text.trimEnd().length - 1) continue;
        const rect = rectOf(n, i);
        if (text[i] === '\u00b7' && before && rect.top >= before.bottom - 2) {
          faults.push(`a line starts with its separator: ${name(n.parentElement)}`);
        }
        before = rect;
      }
    }

    // A word is never split over two lines (a break after its own hyphen is a break between its
    // parts): a title too long for its line shrinks instead.
    const words = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = words.nextNode() as Text | null; n; n = words.nextNode() as Text | null) {
      if (!n.parentElement || !shown(n.parentElement)) continue;
      for (const m of (n.textContent ?? '').matchAll(/[^\s-]+-?/g)) {
        const range = document.createRange();
        range.setStart(n, m.index);
        range.setEnd(n, m.index + m[0].length);
        const tops = Array.from(range.getClientRects())
          .filter((r) => r.width > 0 && r.height > 0)
          .map((r) => r.top);
        if (tops.length > 1 && Math.max(...tops) - Math.min(...tops) > 4) {
          faults.push(`a word is broken over two lines: ${m[0]} in ${name(n.parentElement)}`);
        }
      }
    }

    // Times, durations and counts are drawn in the figure face wherever they stand. What a user
    // typed (a field's value is no text node) and a date written out with its month are not figures.
    const figureTexts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (
      let n = figureTexts.nextNode() as Text | null;
      n;
      n = figureTexts.nextNode() as Text | null
    ) {
      const el = n.parentElement;
      if (!el || !shown(el) || !/\d/.test(n.textContent ?? '')) continue;
      if (!/JetBrainsMono/.test(style(el).fontFamily)) {
        faults.push(`figures not in the figure face: ${(n.textContent ?? '').trim().slice(0, 40)}`);
      }
    }

    // A chip row's "more" arrow stands beside the chips, never over one.
    for (const cue of Array.from(root.querySelectorAll('[data-testid^="chips-more-"]'))) {
      if (!shown(cue)) continue;
      const c = cue.getBoundingClientRect();
      const row = cue.closest('[data-testid="chip-row"]');
      const pane = row?.querySelector('[role="group"]')?.getBoundingClientRect();
      for (const chip of Array.from(row?.querySelectorAll('[role="button"]') ?? [])) {
        // Only the part of a chip the row's pane shows can be covered.
        const b = chip.getBoundingClientRect();
        const r = pane
          ? {
              left: Math.max(b.left, pane.left),
              right: Math.min(b.right, pane.right),
              top: b.top,
              bottom: b.bottom,
            }
          : b;
        const w = Math.min(c.right, r.right) - Math.max(c.left, r.left);
        const h = Math.min(c.bottom, r.bottom) - Math.max(c.top, r.top);
        if (w > 1 && h > 1) faults.push(`a chip row's arrow covers a chip: ${name(chip)}`);
      }
    }

    for (let i = 0; i < lines.length; i += 1) {
      for (let j = i + 1; j < lines.length; j += 1) {
        const a = lines[i]!;
        const b = lines[j]!;
        if (a.el === b.el) continue;
        const w = Math.min(a.r, b.r) - Math.max(a.l, b.l);
        // Lines of text touch where their line boxes meet; only ink over ink counts.
        const h = Math.min(a.b, b.b) - Math.max(a.t, b.t);
        if (w > 2 && h > 4) faults.push(`texts overlap: "${name(a.el)}" and "${name(b.el)}"`);
      }
    }
    return [...new Set(faults)];
  });
}

/**
 * Brings a control into view and checks that a user can press it there: its box lies inside the
 * window and nothing (a tab bar, the edge of a sheet) is drawn over its middle.
 */
export async function expectPressable(page: Page, control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  expect(box, 'the control has a box').not.toBeNull();
  const size = page.viewportSize()!;
  const { x, y, width, height } = box!;
  expect(x, 'left edge in view').toBeGreaterThanOrEqual(-2);
  expect(y, 'top edge in view').toBeGreaterThanOrEqual(-2);
  expect(x + width, 'right edge in view').toBeLessThanOrEqual(size.width + 2);
  expect(y + height, 'bottom edge in view').toBeLessThanOrEqual(size.height + 2);
  const hit = await control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return top !== null && (el === top || el.contains(top));
  });
  expect(hit, 'nothing covers the middle of the control').toBe(true);
}

/** A control that has the focus (or must stay in sight) lies inside the window, not covered. */
export async function expectInView(page: Page, control: Locator): Promise<void> {
  const box = await control.boundingBox();
  expect(box, 'the control has a box').not.toBeNull();
  const size = page.viewportSize()!;
  expect(box!.y, 'top edge in view').toBeGreaterThanOrEqual(-2);
  expect(box!.y + box!.height, 'bottom edge in view').toBeLessThanOrEqual(size.height + 2);
  const hit = await control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return top !== null && (el === top || el.contains(top) || top.contains(el));
  });
  expect(hit, 'nothing covers the control').toBe(true);
}

/**
 * The names that two buttons in view share: a screen reader lists controls by name, so each
 * row's action says whom it acts on. Within an open sheet only the sheet is judged.
 */
export async function sharedButtonNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"]'));
    const root: Element = dialogs[dialogs.length - 1] ?? document.body;
    const names = Array.from(root.querySelectorAll('[role="button"], button'))
      .filter(
        (el) =>
          el.checkVisibility() &&
          !el.closest('[aria-hidden="true"]') &&
          !el.closest('[inert]') &&
          el.getAttribute('data-testid') !== 'sheet-backdrop',
      )
      .map((el) => el.getAttribute('aria-label') ?? (el.textContent ?? '').trim());
    return [...new Set(names.filter((name, i) => names.indexOf(name) !== i))];
  });
}
