// Renders the brand images from the SVG below in headless Chromium.
// Usage: node scripts/brand-images.mjs   (Debian's chromium, or CHROMIUM_PATH)
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import UPNG from 'upng-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets', 'brand');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
if (!existsSync(executablePath)) {
  console.error(
    `No chromium at ${executablePath}; install Debian's chromium or set CHROMIUM_PATH.`,
  );
  process.exit(1);
}

const sora = readFileSync(
  join(root, 'node_modules/@expo-google-fonts/sora/700Bold/Sora_700Bold.ttf'),
).toString('base64');

const INK = { light: '#0f1729', dark: '#ebf1ff' };
const FILL = { light: '#ffffff', dark: '#0b203b' };
const MARK = '#2463eb';

// The mark: a rounded tile with an open doorway and a figure stepping through it,
// read at small sizes as a "k".
function mark(x, y, s, { tile = MARK, ink = '#ffffff' } = {}) {
  const k = s / 96;
  const t = (v) => (v * k).toFixed(2);
  return `
  <g transform="translate(${x} ${y})">
    <rect width="${t(96)}" height="${t(96)}" rx="${t(26)}" fill="${tile}"/>
    <path d="M${t(30)} ${t(22)} V${t(74)}" stroke="${ink}" stroke-width="${t(12)}" stroke-linecap="round" fill="none"/>
    <path d="M${t(68)} ${t(24)} L${t(42)} ${t(50)} L${t(68)} ${t(74)}" stroke="${ink}" stroke-width="${t(12)}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
    <circle cx="${t(70)}" cy="${t(50)}" r="${t(7)}" fill="${ink}"/>
  </g>`;
}

// The lockup in a 382 by 96 box: the mark, then the word, centred as one group.
function lockupSvg(scheme, { background = true } = {}) {
  return `
  <svg id="art" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 382 96" width="100%" height="100%">
    ${background ? `<rect width="382" height="96" fill="${FILL[scheme]}"/>` : ''}
    <g id="group">
      ${mark(0, 12, 72)}
      <text id="word" x="88" y="72" font-family="KitSora" font-size="66" letter-spacing="-2"
        fill="${INK[scheme]}">kelmo</text>
    </g>
  </svg>`;
}

function iconSvg({ transparent = false, scale = 1, maskable = false } = {}) {
  const size = 1024 * scale;
  const offset = (1024 - size) / 2;
  if (maskable) {
    return `
  <svg id="art" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024" width="100%" height="100%">
    <rect width="1024" height="1024" fill="${MARK}"/>
    ${mark(256, 256, 512)}
  </svg>`;
  }
  return `
  <svg id="art" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024" width="100%" height="100%">
    ${transparent ? '' : `<rect width="1024" height="1024" fill="${FILL.dark}"/>`}
    ${transparent ? mark(offset, offset, size) : mark(152, 152, 720)}
  </svg>`;
}

/** The picture with its colours, transparency included, cut to a palette of 256. */
function toPalette(png) {
  const picture = UPNG.decode(png);
  const [rgba] = UPNG.toRGBA8(picture);
  return Buffer.from(UPNG.encode([rgba], picture.width, picture.height, 256));
}

function page(svg, width, height) {
  return `<!doctype html><html><head><style>
    @font-face { font-family: KitSora; src: url(data:font/ttf;base64,${sora}) format('truetype'); }
    html, body { margin: 0; padding: 0; background: transparent; }
    #frame { width: ${width}px; height: ${height}px; }
  </style></head><body><div id="frame">${svg}</div>
  <script>
    document.fonts.ready.then(() => {
      const group = document.getElementById('group');
      if (group) {
        // Fill the box, leaving a small margin for the chip's border.
        const box = group.getBBox();
        const k = Math.min(362 / box.width, 80 / box.height);
        const dx = (382 - box.width * k) / 2 - box.x * k;
        const dy = (96 - box.height * k) / 2 - box.y * k;
        group.setAttribute('transform', 'translate(' + dx + ' ' + dy + ') scale(' + k + ')');
      }
      document.body.dataset.ready = '1';
    });
  </script></body></html>`;
}

const jobs = [];
for (const scheme of ['light', 'dark']) {
  for (const [suffix, f] of [
    ['', 1],
    ['@2x', 2],
    ['@3x', 3],
  ]) {
    jobs.push({
      file: `kelmo-lockup-${scheme}-small${suffix}.png`,
      svg: lockupSvg(scheme),
      width: 191 * f,
      height: 48 * f,
    });
  }
}
// The splash draws it on its own backdrop (#0b203b), so the logo itself is transparent. The
// phones' system splash scales it down to each screen's density; the browser, which fetches it
// with the page (whose own intro draws it before the scripts run, beside the start's script),
// gets it at three times the intro's 150 px width in a palette of 256 colours, in a quarter of
// the bytes.
for (const [file, width, height, dir, palette] of [
  ['splash-logo.png', 764, 192, undefined, false],
  ['splash-logo.png', 458, 115, join(root, 'public'), true],
]) {
  jobs.push({
    file,
    dir,
    svg: lockupSvg('dark', { background: false }),
    width,
    height,
    transparent: true,
    palette,
  });
}
jobs.push({ file: 'icon.png', svg: iconSvg(), width: 1024, height: 1024 });
// Android crops adaptive icons to a circle or squircle: keep the mark inside the middle 60 %.
jobs.push({
  file: 'adaptive-icon.png',
  svg: iconSvg({ transparent: true, scale: 0.6 }),
  width: 1024,
  height: 1024,
  transparent: true,
});

// The web variant's home-screen icons: the full tile, and a maskable one whose mark keeps to the
// middle 80 % that every mask leaves whole.
const web = join(root, 'public', 'icons');
for (const size of [192, 512]) {
  jobs.push({ file: `icon-${size}.png`, dir: web, svg: iconSvg(), width: size, height: size });
}
jobs.push({
  file: 'icon-maskable-512.png',
  dir: web,
  svg: iconSvg({ maskable: true }),
  width: 512,
  height: 512,
});
jobs.push({ file: 'apple-touch-icon.png', dir: web, svg: iconSvg(), width: 180, height: 180 });

mkdirSync(out, { recursive: true });
mkdirSync(web, { recursive: true });
const browser = await chromium.launch({ executablePath, headless: true });
try {
  const context = await browser.newContext({ deviceScaleFactor: 1 });
  const tab = await context.newPage();
  for (const job of jobs) {
    await tab.setViewportSize({ width: job.width, height: job.height });
    await tab.setContent(page(job.svg, job.width, job.height));
    await tab.waitForSelector('body[data-ready="1"]');
    const path = join(job.dir ?? out, job.file);
    const shot = await tab.locator('#frame').screenshot({
      omitBackground: job.transparent === true,
    });
    writeFileSync(path, job.palette ? toPalette(shot) : shot);
    console.log(`${job.file} ${job.width}x${job.height}`);
  }
} finally {
  await browser.close();
}
