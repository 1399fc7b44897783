import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/**
 * The export loads its scripts, its offline worker and its manifest from files of its own (no
 * inline script, no eval) and draws its styles inline; no other page may frame it. Requests to
 * the backend and the fonts stay free.
 */
export const CONTENT_SECURITY_POLICY =
  "script-src 'self'; worker-src 'self'; manifest-src 'self'; object-src 'none'; " +
  "base-uri 'self'; frame-ancestors 'none'";

const COMMON_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
};

/** Files whose name carries the hash of their content ("index-<md5>.js", "font.<md5>.woff2"). */
export const HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/;

/**
 * A year for what can never change under its name; everything else (the page, the manifest, the
 * icons, and the offline worker, whose update check must see a new build's worker at once) is
 * checked on each load.
 */
export const cacheControlOf = (file: string) =>
  HASHED.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';

/** The path a request asks for, or undefined when it cannot be read. */
function requestedPath(url: string | undefined): string | undefined {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  } catch {
    return undefined;
  }
}

/**
 * Serves an exported web build with a single-page fallback: any path that is not a file gets
 * index.html, so deep-link paths such as /paymentsuccess/987 open the app on that route. No request
 * can end it: one that cannot be read gets 400, and a file that fails to read ends its answer only.
 */
export function serveWeb(dir: string, port: number, host = '0.0.0.0'): Promise<Server> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    try {
      const path = requestedPath(req.url);
      if (path === undefined || path.includes('\0')) {
        res.writeHead(400, { ...COMMON_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Bad Request');
        return;
      }
      const file = normalize(join(root, path));
      const inside = file === root || file.startsWith(root + sep);
      const target =
        inside && existsSync(file) && statSync(file).isFile() ? file : join(root, 'index.html');
      res.writeHead(200, {
        ...COMMON_HEADERS,
        'Content-Type': TYPES[extname(target)] ?? 'application/octet-stream',
        'Cache-Control': cacheControlOf(target),
      });
      createReadStream(target)
        .on('error', () => res.destroy())
        .pipe(res);
    } catch {
      if (!res.headersSent) res.writeHead(500, COMMON_HEADERS);
      res.end();
    }
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(__filename)) {
  const [dir = 'dist', port = '8080'] = process.argv.slice(2);
  void serveWeb(dir, Number(port)).then(() => {
    console.log(`web app: http://localhost:${port}`);
  });
}
