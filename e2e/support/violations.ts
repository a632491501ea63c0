import type { Page } from '@playwright/test';

/**
 * Collects every policy violation of the page from its first script on: the events the document
 * sees, and the browser's own console notes, which also cover what never reaches an event.
 */
export async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const found: string[] = [];
    (window as unknown as { violations: string[] }).violations = found;
    document.addEventListener('securitypolicyviolation', (e) => {
      found.push(
        `${e.effectiveDirective} ${e.blockedURI} ${e.sample} at ${e.sourceFile}:${e.lineNumber}:${e.columnNumber}`.trim(),
      );
    });
  });
  const notes: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Permissions-Policy|Permissions policy/i.test(message.text())) {
      notes.push(message.text());
    }
  });
  return async () => {
    const events = await page
      .evaluate(() => (window as unknown as { violations?: string[] }).violations ?? [])
      .catch(() => []);
    return [...notes, ...events];
  };
}
