// Serves the exported web variant from dist/, and the page that stands for the website's settings.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { send, type Ctx } from './http';
import {
  COMMON_HEADERS,
  pageAddresses,
  pageHeaders,
  type BuiltAddresses,
} from '../scripts/webPolicy';

/**
 * Keys are lower case with their dot, and serve lowers the extension before the lookup. An
 * extension that is not listed goes out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Formats that shrink under gzip. Images such as .png and fonts such as .woff2 are compressed
 * already and stay out.
 */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
]);

const SETTINGS_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Kelmo settings</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:3rem auto;padding:0 1rem;line-height:1.5}</style>
</head>
<body>
<main>
<h1>Settings</h1>
<p>This page stands in for the settings of the Kelmo website. The local service does not keep any settings.</p>
</main>
</body>
</html>
`;

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Kelmo</title></head>
<body><main><h1>The web app has not been built</h1>
<p>Run <code>npm start</code> to build it and serve it here.</p></main></body></html>
`;

/**
 * The entry holds as long as the file's modification time equals mtimeMs. A null gzip means that
 * the type is not listed above or the file has 1024 bytes or fewer.
 */
type Cached = { mtimeMs: number; raw: Buffer; gzip: Buffer | null };

const NO_ADDRESSES: BuiltAddresses = { apiUrl: null, supabaseUrl: null };
const pagePolicy = (html: string) => pageHeaders({ html, addresses: NO_ADDRESSES });
/**
 * The two built-in pages never change while the process runs, so their headers are worked out
 * once, at load.
 */
const SETTINGS_HEADERS = pagePolicy(SETTINGS_PAGE);
const NOT_BUILT_HEADERS = pagePolicy(NOT_BUILT_PAGE);

export class StaticFiles {
  private cache = new Map<string, Cached>();
  private policies = new Map<string, { mtimeMs: number; headers: Record<string, string> }>();
  private readonly root: string;

  constructor(distDir: string) {
    // Made absolute here because file() compares resolved paths against it.
    this.root = resolve(distDir);
  }

  handle(ctx: Ctx): void {
    const { res } = ctx;
    if (ctx.method !== 'GET' && ctx.method !== 'HEAD') {
      return send(res, 405, 'Method not allowed', {
        'content-type': 'text/plain; charset=utf-8',
        allow: 'GET, HEAD',
      });
    }
    // Checked before dist/ is searched, so a file of that name in the build is not used.
    if (ctx.path === '/settings' || ctx.path === '/settings/') {
      return this.reply(ctx, 200, Buffer.from(SETTINGS_PAGE), '.html', null, 'no-cache', {
        ...SETTINGS_HEADERS,
      });
    }
    let relative: string;
    try {
      relative = decodeURIComponent(ctx.path);
    } catch {
      return send(res, 400, 'Bad path', { 'content-type': 'text/plain; charset=utf-8' });
    }
    const file = this.file(relative);
    if (file) {
      // Under these two folders a browser may keep a file for a year without asking, so changed
      // content needs a new name there. Other files are checked again on each use.
      const immutable = relative.startsWith('/_expo/static/') || relative.startsWith('/assets/');
      return this.serve(ctx, file, immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
    }
    // Client routes have no file of their own: the app's page takes them. A missing asset is a 404.
    const ext = extname(relative);
    // "/visits/12" has no extension and gets the app's page, as does a missing "/old.html", while
    // a missing "/logo.png" gets the 404.
    if (ext !== '' && ext !== '.html') {
      return send(res, 404, 'Not found', { 'content-type': 'text/plain; charset=utf-8' });
    }
    const index = this.file('/index.html');
    if (index) return this.serve(ctx, index, 'no-cache');
    return this.reply(ctx, 404, Buffer.from(NOT_BUILT_PAGE), '.html', null, 'no-cache', {
      ...NOT_BUILT_HEADERS,
    });
  }

  /**
   * The page's policy, worked out when it is served: the hashes of its inline pieces and the
   * addresses its bundle was built with, whatever port this service answers on.
   */
  private pageHeaders(path: string, mtimeMs: number, html: string): Record<string, string> {
    const known = this.policies.get(path);
    // The page's modification time alone decides whether the kept headers hold, so a new bundle or
    // worker counts once the page is written again.
    if (known?.mtimeMs === mtimeMs) return known.headers;
    // Scripts the page names are looked up by the same rules as requests; one that is not found
    // under dist/ is given as null.
    const addresses = pageAddresses(html, (src) => {
      const file = this.file(src);
      return file ? readFileSync(file, 'utf8') : null;
    });
    const headers = pageHeaders({ html, addresses, worker: this.file('/sw.js') !== null });
    this.policies.set(path, { mtimeMs, headers });
    return headers;
  }

  /** The file under dist/ for a path, never one outside it. */
  private file(relative: string): string | null {
    if (relative.includes('\0')) return null;
    const candidate = resolve(join(this.root, relative));
    // The separator matters: with the root /srv/dist, "/../dist-old/a.js" resolves to
    // /srv/dist-old/a.js, which begins with the root's text but lies outside it.
    if (candidate !== this.root && !candidate.startsWith(this.root + sep)) return null;
    // The path itself is tried first, then an index page inside it, so "/" finds index.html and
    // "/help" can find help/index.html.
    for (const path of [candidate, join(candidate, 'index.html')]) {
      try {
        if (existsSync(path) && statSync(path).isFile()) return path;
      } catch {
        return null;
      }
    }
    return null;
  }

  private serve(ctx: Ctx, path: string, cacheControl: string): void {
    const ext = extname(path).toLowerCase();
    const mtimeMs = statSync(path).mtimeMs;
    let cached = this.cache.get(path);
    // The file is stat'ed on each request but read and compressed again only when its time has
    // changed, so a new build shows without a restart.
    if (!cached || cached.mtimeMs !== mtimeMs) {
      const raw = readFileSync(path);
      cached = {
        mtimeMs,
        raw,
        gzip: COMPRESSIBLE.has(ext) && raw.length > 1024 ? gzipSync(raw) : null,
      };
      this.cache.set(path, cached);
    }
    // The policy is computed from the same bytes that are sent, so its hashes fit the inline
    // pieces of this very page.
    const extra =
      ext === '.html' ? this.pageHeaders(path, mtimeMs, cached.raw.toString('utf8')) : {};
    this.reply(ctx, 200, cached.raw, ext, cached.gzip, cacheControl, extra);
  }

  private reply(
    ctx: Ctx,
    status: number,
    raw: Buffer,
    ext: string,
    gzip: Buffer | null,
    cacheControl: string,
    extra: Record<string, string> = {},
  ): void {
    const accepts = /\bgzip\b/.test(String(ctx.req.headers['accept-encoding'] ?? ''));
    // Built-in pages arrive without a zipped copy and are compressed here if large enough. For
    // files the rule is the one serve applied, so a null from there stays null.
    const zipped =
      gzip === null && COMPRESSIBLE.has(ext) && accepts && raw.length > 1024 ? gzipSync(raw) : gzip;
    const useGzip = accepts && zipped !== null;
    const payload = useGzip ? zipped! : raw;
    // Later entries win: the page's own headers override the common ones, and vary comes last. It
    // names origin again when a vary header was set earlier, because writeHead replaces that
    // header.
    const headers: Record<string, string> = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'content-length': String(payload.length),
      'cache-control': cacheControl,
      ...COMMON_HEADERS,
      ...extra,
      vary: ctx.res.getHeader('vary') ? 'origin, accept-encoding' : 'accept-encoding',
    };
    if (useGzip) headers['content-encoding'] = 'gzip';
    ctx.res.writeHead(status, headers);
    // A HEAD request gets the headers of the matching GET, its content length included, but no
    // body.
    ctx.res.end(ctx.method === 'HEAD' ? undefined : payload);
  }
}
