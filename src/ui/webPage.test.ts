/*
 * Reads the page's files, the app config and the image script as text and looks for exact strings
 * built from the tokens, so different spacing or quotes fail too; the manifest is parsed, and only
 * its values count.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { backdrop, colors } from './tokens';

// The web page's static files cannot import the tokens; they must still say the same colours.
const root = join(__dirname, '..', '..');
const file = (name: string) => readFileSync(join(root, 'public', name), 'utf8');

describe('the web page', () => {
  it('draws the focus ring in the ring colour of both schemes', () => {
    // The stylesheet is searched for the light ring alone, which speaks for both schemes only
    // while the two are equal.
    expect(colors.dark.ring).toBe(colors.light.ring);
    expect(file('web.css')).toContain(`outline: 2px solid ${colors.light.ring};`);
  });

  it('gives the browser bar the background of each scheme', () => {
    const page = file('index.html');
    for (const scheme of ['light', 'dark'] as const) {
      // The media and content attributes must stand side by side in this order, one space apart.
      expect(page).toContain(
        `media="(prefers-color-scheme: ${scheme})" content="${colors[scheme].background}"`,
      );
    }
    expect(JSON.parse(file('manifest.webmanifest')).theme_color).toBe(colors.light.background);
  });

  it('paints the start on the splash backdrop, as the native splash and the brand images do', () => {
    expect(file('web.css')).toContain(`background-color: ${backdrop};`);
    expect(JSON.parse(file('manifest.webmanifest')).background_color).toBe(backdrop);
    expect(readFileSync(join(root, 'app.config.ts'), 'utf8')).toContain(`BACKDROP = '${backdrop}'`);
    expect(readFileSync(join(root, 'scripts', 'brand-images.mjs'), 'utf8')).toContain(
      `dark: '${backdrop}'`,
    );
  });
});
