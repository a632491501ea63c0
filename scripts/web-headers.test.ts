/*
 * Runs the page rewriting and the header text on small literals, with no export or file involved.
 * Feeding the first result back in shows that a second run swaps the policy instead of stacking
 * another.
 */
import { headersFile, withMetaPolicy } from './web-headers';

const PAGE =
  '<!DOCTYPE html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n    <title>Kelmo</title>\n  </head>\n</html>\n';

describe('the security headers written after an export', () => {
  it('puts the policy first in the head, and replaces it when run again', () => {
    const once = withMetaPolicy(PAGE, "default-src 'none'");
    // The second call strips the 'none' element and the whitespace after it, so the 'self' one
    // lands in the same place.
    const twice = withMetaPolicy(once, "default-src 'self'");
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(twice).toContain(
      '<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />',
    );
    expect(twice.indexOf('Content-Security-Policy')).toBeLessThan(twice.indexOf('<title>'));
    expect(() => withMetaPolicy('<p>no head</p>', 'x')).toThrow('no head');
  });

  it('writes the headers for every path in the form static hosts read', () => {
    expect(
      headersFile({ 'x-frame-options': 'DENY', 'content-security-policy': "default-src 'none'" }),
    ).toBe("/*\n  X-Frame-Options: DENY\n  Content-Security-Policy: default-src 'none'\n");
  });
});
