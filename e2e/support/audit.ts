import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { settled } from './views';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The axe audit: the serious and critical findings, as short texts. One kind of finding is let
 * through, on the elements it describes only:
 * - label-content-name-mismatch on a button whose visible text runs over more than one line, such
 *   as an on-site row (name, host, times, marks), a call button (the word and the number) or the
 *   check-in host button (its name and floor). Its name is the one the screen reader is meant to
 *   say, and holds the first line, the text a user sees as its label, in full; the lines below it
 *   (the times, a number, the floor) are not in the name, so no spacing can make them match.
 *   Initials and counts of one or two characters do not count as a line.
 * Any other finding, or this one on any other element, fails. The view is judged once it stands
 * still (a spinner may turn): a fading sheet has faint colours and is not yet a dialog.
 */
export async function auditPage(page: Page): Promise<string[]> {
  await settled(page, { endless: 'ignore' });
  const present = await page.evaluate(() => 'axe' in window);
  // Evaluated, not added as a script element: the page's policy refuses inline scripts.
  if (!present) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    type Node = { target: string[] };
    type Violation = { id: string; impact: string | null; nodes: Node[] };
    const axe = (window as unknown as { axe: { run: (d: Document) => Promise<unknown> } }).axe;
    const { violations } = (await axe.run(document)) as { violations: Violation[] };
    const lines = (el: Element) => {
      const found: string[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        // Without the marks that keep a phone number's digits in order.
        const text = n.nodeValue?.replace(/[\u2066-\u2069\u200a]/g, '').trim() ?? '';
        // Initials count by their letters, whatever keeps two Arabic ones apart.
        if (text.replace(/\s/g, '').length > 2) found.push(text);
      }
      return found;
    };
    const multiLineButton = (rule: string, node: Node) => {
      if (rule !== 'label-content-name-mismatch') return false;
      const el = document.querySelector(node.target[0] ?? '');
      if (!el || el.getAttribute('role') !== 'button') return false;
      const shown = lines(el);
      const name = el.getAttribute('aria-label') ?? '';
      return shown.length > 1 && name.includes(shown[0]!);
    };
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !multiLineButton(v.id, n)) }))
      .filter((v) => v.nodes.length > 0)
      .map(
        (v) =>
          `${v.impact} ${v.id}: ${v.nodes
            .slice(0, 3)
            .map((n) => n.target.join(' '))
            .join(', ')}`,
      );
  });
}
