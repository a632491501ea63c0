/** @jest-environment node */
import { createHash } from 'node:crypto';

import {
  builtAddresses,
  connectSource,
  contentPolicy,
  inlineHashes,
  metaPolicy,
  pageScripts,
} from './webPolicy';

/**
 * The single quotes are part of the source expression, so the expected value can be compared whole
 * with what the policy writes.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * Joined without separators, so each inline body is exactly the text between its tags. The style
 * body starts and ends with a newline, which makes its hash differ if anything trims it.
 */
const PAGE = [
  '<!doctype html><html><head>',
  '<style id="reset">\n  html { height: 100%; }\n</style>',
  '<script>window.a = 1;</script>',
  '<script type="module" src="/_expo/static/js/web/index-1.js" defer></script>',
  '<script src="https://cdn.example.org/x.js"></script>',
  '</head><body><div id="root"></div></body></html>',
].join('');

describe('the page policy', () => {
  it('hashes the inline pieces exactly as written, and skips scripts loaded from a file', () => {
    expect(inlineHashes(PAGE)).toEqual({
      scripts: [sha('window.a = 1;')],
      styles: [sha('\n  html { height: 100%; }\n')],
    });
    // The second file script is dropped because its address does not start with a single slash.
    expect(pageScripts(PAGE)).toEqual(['/_expo/static/js/web/index-1.js']);
  });

  // String.raw keeps the backslashes, so the first bundle really holds \" around keys and values;
  // the second has bare quotes. The pattern takes an optional backslash before each quote.
  it.each([
    [
      'escaped, inside a string literal',
      String.raw`"{\"extra\":{\"apiUrl\":\"https://a.example.org\",\"supabaseUrl\":\"https://b.example.org\"}}"`,
    ],
    [
      'as plain JSON',
      '{"extra":{"apiUrl":"https://a.example.org","supabaseUrl":"https://b.example.org"}}',
    ],
  ])('reads the addresses the bundle carries, %s', (_form, bundle) => {
    expect(builtAddresses(`var x=${bundle};function f(){return {apiUrl:c}}`)).toEqual({
      apiUrl: 'https://a.example.org',
      supabaseUrl: 'https://b.example.org',
    });
  });

  // The parser itself turns the space into %20; connectSource then encodes what the parser leaves,
  // such as `;` (0x3B) to %3B. The closing slash makes the path match as a prefix. The null rows
  // fail in turn on the scheme (two), the credentials, the host name (two) and parsing.
  it.each<[string, string | null]>([
    ['https://app.example.org', 'https://app.example.org/'],
    ['https://app.example.org/mobile', 'https://app.example.org/mobile/'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/'],
    ['https://app.example.org/a;b,c', 'https://app.example.org/a%3Bb%2Cc/'],
    ['https://app.example.org/a b', 'https://app.example.org/a%20b/'],
    ["https://app.example.org/'none'", 'https://app.example.org/%27none%27/'],
    ['javascript:alert(1)', null],
    ['data:text/plain,x', null],
    ['https://u:p@app.example.org', null],
    ['https://app.example.org;x', null],
    ['https://app.example.org,evil.example', null],
    ['not an address', null],
  ])('takes %s into connect-src as %s', (address, source) => {
    expect(connectSource(address)).toBe(source);
  });

  it('allows only the build addresses to be called, and nothing when the build carries none', () => {
    const policy = contentPolicy({
      html: PAGE,
      addresses: { apiUrl: 'https://app.example.org', supabaseUrl: 'https://app.example.org' },
    });
    // Both addresses are the same here, so they collapse into one source; the separators on either
    // side show that the directive holds nothing else.
    expect(policy).toContain('; connect-src https://app.example.org/; ');
    expect(policy).toMatch(/^default-src 'none'; script-src 'self' 'sha256-/);
    expect(policy).toContain("; frame-ancestors 'none'");
    const none = contentPolicy({ html: PAGE, addresses: { apiUrl: null, supabaseUrl: null } });
    expect(none).toContain("; connect-src 'none'; ");
  });

  it("allows the page's own service worker only when the page has one", () => {
    const input = { html: PAGE, addresses: { apiUrl: null, supabaseUrl: null } };
    expect(contentPolicy({ ...input, worker: true })).toContain(
      "; manifest-src 'self'; worker-src 'self'; base-uri 'none'",
    );
    expect(contentPolicy(input)).not.toContain('worker-src');
  });

  it('leaves out of the meta form what a meta element cannot carry', () => {
    const input = { html: PAGE, addresses: { apiUrl: null, supabaseUrl: null } };
    expect(metaPolicy(input)).not.toContain('frame-ancestors');
    // This equality holds only while frame-ancestors is the last directive, so a new one belongs
    // before it.
    expect(contentPolicy(input)).toBe(`${metaPolicy(input)}; frame-ancestors 'none'`);
  });
});
