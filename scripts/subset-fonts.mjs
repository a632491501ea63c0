// Makes the web variant's font files: each face of the app, cut down to the characters its texts
// and data can need and stored as WOFF2, in assets/fonts/, with each family's licence beside
// them; and the splash intro caption's face, cut down to the caption's letters, in public/fonts/,
// where the page's style sheet finds it. The phone builds keep the packages' full TrueType files.
//
// The results are committed; run this only to make them again (after a font package upgrade or a
// change of ranges). It needs Debian's fonttools with Brotli: apt-get install fonttools
// python3-brotli.
//
//   node scripts/subset-fonts.mjs
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets', 'fonts');
const pageFonts = join(root, 'public', 'fonts');

// Basic Latin, Latin-1 Supplement and Latin Extended-A (names with accents keep their face),
// general punctuation (dashes, quotes, the ellipsis) and the few signs the texts use.
const LATIN = ['U+0020-007E', 'U+00A0-00FF', 'U+0100-017F', 'U+2010-2027', 'U+2030-203A'].concat([
  'U+20AC', // euro sign
  'U+2122', // trade mark
  'U+2190-2193', // arrows
  'U+2212', // minus
]);
// Arabic, its presentation forms A and B, the Latin digits and the punctuation the texts use
// between them (Arabic texts keep Latin digits, the product name in Latin letters aside).
const ARABIC = [
  'U+0600-06FF',
  'U+FB50-FDFF',
  'U+FE70-FEFF',
  'U+0020-0040',
  'U+00A0',
  'U+00AB',
  'U+00BB',
  'U+200C-200F',
  'U+2010-2027',
];

// The Latin faces come in two parts: the first holds what an English screen draws (Basic Latin,
// the no-break space, the middle dot of the context lines, dashes, quotes and the ellipsis), and
// the rest the other characters, which the browser fetches only when a text needs one of them.
// The first part's range is the app's own, so the faces it adds say the same.
const { FIRST_PART_RANGE } = await tsImport('../src/ui/fontRanges.ts', import.meta.url);
const FIRST = FIRST_PART_RANGE.split(/,\s*/);

const FAMILIES = [
  { pkg: 'instrument-sans', stem: 'InstrumentSans', ranges: LATIN, split: true },
  { pkg: 'sora', stem: 'Sora', ranges: LATIN, split: true },
  { pkg: 'jetbrains-mono', stem: 'JetBrainsMono', ranges: LATIN, split: true },
  { pkg: 'ibm-plex-sans-arabic', stem: 'IBMPlexSansArabic', ranges: ARABIC, split: false },
];
const WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold'];

/** Code point ranges less those of `taken`, as "U+XXXX-YYYY" texts. */
function without(ranges, taken) {
  const parse = (range) => {
    const [from, to = from] = range.replace(/U\+/g, '').split('-');
    return [parseInt(from, 16), parseInt(to, 16)];
  };
  const out = new Set();
  for (const [from, to] of ranges.map(parse)) {
    for (let code = from; code <= to; code += 1) out.add(code);
  }
  for (const [from, to] of taken.map(parse)) {
    for (let code = from; code <= to; code += 1) out.delete(code);
  }
  return [...out].map((code) => `U+${code.toString(16).toUpperCase().padStart(4, '0')}`);
}

/** Cuts `source` down to `chars`: a list of code point ranges, or a text whose letters it keeps. */
function subset(source, target, chars) {
  const result = spawnSync(
    'pyftsubset',
    [
      source,
      typeof chars === 'string' ? `--text=${chars}` : `--unicodes=${chars.join(',')}`,
      '--flavor=woff2',
      `--output-file=${target}`,
      // The default features (kerning, ligatures, marks, the Arabic joining forms) and the
      // figure styles the texts ask for stay; hinting is dropped, as phone browsers ignore it.
      '--layout-features+=tnum,lnum,case',
      '--no-hinting',
      '--desubroutinize',
    ],
    { stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (result.error || result.status !== 0) {
    throw new Error(
      `pyftsubset failed for ${source}; install it with: apt-get install fonttools python3-brotli`,
    );
  }
}

rmSync(out, { recursive: true, force: true });
for (const family of FAMILIES) {
  const pkgDir = join(root, 'node_modules', '@expo-google-fonts', family.pkg);
  const dir = join(out, family.pkg);
  mkdirSync(dir, { recursive: true });
  copyFileSync(join(pkgDir, 'LICENSE_FONT'), join(dir, 'OFL.txt'));
  for (const weight of WEIGHTS) {
    const face = `${family.stem}_${weight}`;
    const ttf = join(pkgDir, weight, `${face}.ttf`);
    if (family.split) {
      subset(ttf, join(dir, `${face}.woff2`), FIRST);
      subset(ttf, join(dir, `${face}.rest.woff2`), without(family.ranges, FIRST));
    } else {
      subset(ttf, join(dir, `${face}.woff2`), family.ranges);
    }
  }
}

// The caption is one fixed line in both languages, so its face holds just those letters.
const { INTRO_CAPTION } = await tsImport('../src/screens/startup/introCaption.ts', import.meta.url);
const body = join(root, 'node_modules', '@expo-google-fonts', 'instrument-sans');
rmSync(pageFonts, { recursive: true, force: true });
mkdirSync(pageFonts, { recursive: true });
copyFileSync(join(body, 'LICENSE_FONT'), join(pageFonts, 'OFL.txt'));
subset(
  join(body, '500Medium', 'InstrumentSans_500Medium.ttf'),
  join(pageFonts, 'intro-caption.woff2'),
  INTRO_CAPTION,
);

let total = 0;
for (const family of FAMILIES) {
  const dir = join(out, family.pkg);
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.woff2'))) {
    const size = statSync(join(dir, file)).size;
    total += size;
    console.log(`${file.padEnd(36)} ${(size / 1024).toFixed(1).padStart(6)} KB`);
  }
}
const caption = statSync(join(pageFonts, 'intro-caption.woff2')).size;
console.log(
  `${'intro-caption.woff2 (public/fonts)'.padEnd(36)} ${(caption / 1024).toFixed(1).padStart(6)} KB`,
);
console.log(`${'all faces'.padEnd(36)} ${(total / 1024).toFixed(1).padStart(6)} KB`);
