// Screenshots of the kit gallery in both schemes and both languages.
// Build a development export first (release builds leave the gallery out), with settings that
// let the app start signed out on this machine:
//   API_URL=http://127.0.0.1:9 SUPABASE_URL=http://127.0.0.1:9 SUPABASE_ANON_KEY=kit \
//   KELMO_ALLOW_LOOPBACK_HTTP=1 EXPO_OFFLINE=1 CI=1 npx expo export -p web --dev --clear --output-dir <dir>
// (--clear: the settings are baked in at transform time and a cached transform keeps old ones)
// Then: node scripts/kit-screenshots.mjs <dir> [out dir]   (Debian's chromium, or CHROMIUM_PATH)
import { createReadStream, existsSync, mkdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

import axe from 'axe-core';
import { chromium } from 'playwright-core';

const dist = resolve(process.argv[2] ?? 'dist');
const out = resolve(process.argv[3] ?? 'e2e/screenshots/kit');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No web export in ${dist}.`);
  process.exit(1);
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

// A single-page app: unknown paths get index.html.
const server = createServer((req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname));
  let file = join(dist, path);
  if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(dist, 'index.html');
  }
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const base = `http://127.0.0.1:${server.address().port}`;

mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath, headless: true });
const axeSource = axe.source;

// The start-up intro covers the screen until it has played and the session has settled.
async function open(page, url) {
  if (url) await page.goto(url);
  else await page.reload();
  await page.getByRole('radio', { name: 'English' }).waitFor();
  await page.waitForTimeout(2500);
}

async function shoot(page, name) {
  const height = await page.evaluate(() =>
    Math.max(...[...document.querySelectorAll('div')].map((d) => d.scrollHeight)),
  );
  await page.setViewportSize({ width: 430, height: Math.min(height + 200, 9000) });
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(out, `${name}.png`) });
  // Parts a screen high, easier to look at than one long strip.
  const full = Math.min(height + 200, 9000);
  for (let y = 0, i = 1; y < full; y += 900, i += 1) {
    const clip = { x: 0, y, width: 430, height: Math.min(900, full - y) };
    await page.screenshot({ path: join(out, `${name}-${i}.png`), clip });
  }
  console.log(`${name}.png`);
}

async function audit(page, name) {
  // Evaluated, not added as a script element: the page's policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const result = await page.evaluate(() =>
    window.axe.run(document, { resultTypes: ['violations'] }),
  );
  for (const v of result.violations) {
    console.log(`  axe ${name}: ${v.impact} ${v.id} (${v.nodes.length}) ${v.help}`);
    if (process.env.AXE_DETAIL) {
      for (const n of v.nodes) console.log(`      ${n.html.slice(0, 160)}`);
    }
  }
}

try {
  for (const colorScheme of ['light', 'dark']) {
    const context = await browser.newContext({
      colorScheme,
      viewport: { width: 430, height: 900 },
    });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await open(page, `${base}/kit`);
    await shoot(page, `kit-en-${colorScheme}`);
    await audit(page, `en-${colorScheme}`);

    // Choosing Arabic switches the words at once; the layout follows on the next load.
    await page.getByRole('radio', { name: 'العربية' }).click();
    await page.waitForTimeout(300);
    await shoot(page, `kit-ar-before-reload-${colorScheme}`);
    await open(page);
    await shoot(page, `kit-ar-${colorScheme}`);

    // The sheet, opened from the last button before the logos.
    await page.setViewportSize({ width: 430, height: 900 });
    await page
      .getByRole('button', { name: /رفض|Deny/ })
      .last()
      .click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(out, `kit-ar-sheet-${colorScheme}.png`) });
    console.log(`kit-ar-sheet-${colorScheme}.png`);
    if (errors.length) console.log(`  page errors: ${errors.join(' | ')}`);
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}
