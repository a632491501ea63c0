// Makes the web variant's font files: each face of the app, cut down to the characters its texts
// and data can need and stored as WOFF2, in assets/fonts/, with each family's licence beside
// them. The phone builds keep the packages' full TrueType files.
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

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets', 'fonts');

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

const FAMILIES = [
  { pkg: 'instrument-sans', stem: 'InstrumentSans', ranges: LATIN },
  { pkg: 'sora', stem: 'Sora', ranges: LATIN },
  { pkg: 'jetbrains-mono', stem: 'JetBrainsMono', ranges: LATIN },
  { pkg: 'ibm-plex-sans-arabic', stem: 'IBMPlexSansArabic', ranges: ARABIC },
];
const WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold'];

function subset(source, target, ranges) {
  const result = spawnSync(
    'pyftsubset',
    [
      source,
      `--unicodes=${ranges.join(',')}`,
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
    subset(join(pkgDir, weight, `${face}.ttf`), join(dir, `${face}.woff2`), family.ranges);
  }
}

let total = 0;
for (const family of FAMILIES) {
  const dir = join(out, family.pkg);
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.woff2'))) {
    const size = statSync(join(dir, file)).size;
    total += size;
    console.log(`${file.padEnd(36)} ${(size / 1024).toFixed(1).padStart(6)} KB`);
  }
}
console.log(`${'all faces'.padEnd(36)} ${(total / 1024).toFixed(1).padStart(6)} KB`);
