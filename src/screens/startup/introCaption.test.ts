/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { INTRO_CAPTION } from './introCaption';
import { INTRO_CAPTION_FAMILY } from './introCaptionFace.web';

// The page's own intro is static HTML and CSS: it cannot import the app's caption or its face.
const root = join(__dirname, '..', '..', '..');
const file = (name: string) => readFileSync(join(root, 'public', name), 'utf8');

it("the page's intro says the app's caption, in the face the app's intro draws it in", () => {
  expect(file('index.html')).toContain(`<div id="page-intro-caption">${INTRO_CAPTION}</div>`);
  const css = file('web.css');
  const face = css.match(/@font-face \{[^}]*\}/)?.[0] ?? '';
  expect(face).toContain(`font-family: ${INTRO_CAPTION_FAMILY};`);
  expect(face).toContain('font-weight: 500;');
  const url = face.match(/url\('([^']+)'\)/)?.[1] ?? '';
  // The address in the style sheet counts from the site's root, which corresponds to the public
  // folder on disk.
  expect(existsSync(join(root, 'public', url))).toBe(true);
  const caption = css.match(/#page-intro-caption \{[^}]*\}/)?.[0] ?? '';
  expect(caption).toContain(`font-family: ${INTRO_CAPTION_FAMILY}, system-ui, sans-serif;`);
});
