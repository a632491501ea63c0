// The security headers of the web variant, derived from the exported page and the addresses its
// bundle was built with. Pure text in, text out: the local service applies them when it serves
// the export, and the post-export step writes them for static hosts.
import { createHash } from 'node:crypto';

import { isValidHostName } from '../src/config/buildRules.js';

export type BuiltAddresses = { apiUrl: string | null; supabaseUrl: string | null };

/** `'sha256-…'` sources for the inline pieces of a page, in the order they appear. */
export function inlineHashes(html: string): { scripts: string[]; styles: string[] } {
  const hash = (text: string) =>
    `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes ?? ''))
    .map(([, , body]) => hash(body ?? ''));
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)].map(([, body]) =>
    hash(body ?? ''),
  );
  return { scripts: [...new Set(scripts)], styles: [...new Set(styles)] };
}

/** The script files a page loads from its own origin, as absolute paths. */
export function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc\s*=\s*["']([^"']+)["']/gi)]
    .map(([, src]) => src ?? '')
    .filter((src) => src.startsWith('/') && !src.startsWith('//'));
}

/**
 * The two addresses the bundle carries in its app config. The config sits there as JSON, most
 * often inside a string literal, so the quotes may be escaped.
 */
export function builtAddresses(bundle: string): BuiltAddresses {
  const read = (key: string) => {
    const found = new RegExp(`\\\\?"${key}\\\\?"\\s*:\\s*\\\\?"([^"\\\\]*)\\\\?"`).exec(bundle);
    return found?.[1] ?? null;
  };
  return { apiUrl: read('apiUrl'), supabaseUrl: read('supabaseUrl') };
}

/** The addresses of the first script of the page that carries any, read through `readScript`. */
export function pageAddresses(
  html: string,
  readScript: (src: string) => string | null,
): BuiltAddresses {
  for (const src of pageScripts(html)) {
    const text = readScript(src);
    const found = text === null ? null : builtAddresses(text);
    if (found && (found.apiUrl !== null || found.supabaseUrl !== null)) return found;
  }
  return { apiUrl: null, supabaseUrl: null };
}

/**
 * A connect-src source for an address: its origin and its path as a prefix. Only http and https
 * with a valid host name pass; `;`, `,` and `'` in the path are encoded so that they cannot end the directive or pose
 * as a keyword.
 */
export function connectSource(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.username !== '' || url.password !== '') return null;
  // A host the parser lets through with `;` or `,` in it would end the directive.
  if (!isValidHostName(url.hostname)) return null;
  const path = url.pathname.replace(
    /[;,']/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `${url.origin}${path.endsWith('/') ? path : `${path}/`}`;
}

// Everything the app never asks the browser for.
const UNUSED_FEATURES = [
  'accelerometer',
  'autoplay',
  'camera',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'geolocation',
  'gyroscope',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'screen-wake-lock',
  'usb',
  'xr-spatial-tracking',
];

/**
 * The styling library adds an empty style element and fills it through the style sheet's own
 * calls, which the policy does not govern; the element itself needs the hash of the empty text.
 */
const EMPTY_STYLE = `'sha256-${createHash('sha256').update('').digest('base64')}'`;

export type PolicyInput = {
  html: string;
  addresses: BuiltAddresses;
  /** The page registers the export's own service worker. */
  worker?: boolean;
};

/** The directives of the page's policy, in the order they are written. */
function directives({ html, addresses, worker = false }: PolicyInput): [string, string[]][] {
  const { scripts, styles } = inlineHashes(html);
  const connect = [addresses.apiUrl, addresses.supabaseUrl]
    .map((address) => (address === null ? null : connectSource(address)))
    .filter((source): source is string => source !== null);
  const unique = [...new Set(connect)];
  return [
    ['default-src', ["'none'"]],
    ['script-src', ["'self'", ...scripts]],
    ['style-src', ["'self'", ...new Set([...styles, EMPTY_STYLE])]],
    ['connect-src', unique.length > 0 ? unique : ["'none'"]],
    ['font-src', ["'self'"]],
    ['img-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ...(worker ? [['worker-src', ["'self'"]] as [string, string[]]] : []),
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
    ['object-src', ["'none'"]],
    ['frame-ancestors', ["'none'"]],
  ];
}

const write = (list: [string, string[]][]) =>
  list.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');

export function contentPolicy(input: PolicyInput): string {
  return write(directives(input));
}

/** The policy as a meta element can carry it: browsers ignore frame-ancestors there. */
export function metaPolicy(input: PolicyInput): string {
  return write(directives(input).filter(([name]) => name !== 'frame-ancestors'));
}

/** The headers of the app's page. */
export function pageHeaders(input: PolicyInput): Record<string, string> {
  return {
    'content-security-policy': contentPolicy(input),
    ...COMMON_HEADERS,
  };
}

/** The headers every answer of the web host carries, page or not. */
export const COMMON_HEADERS: Readonly<Record<string, string>> = {
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
  'permissions-policy': UNUSED_FEATURES.map((feature) => `${feature}=()`).join(', '),
};
