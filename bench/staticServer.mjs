// @ts-check
// Serves a built directory as a static host does: every file with an ETag (answered 304 when the
// browser already holds it), hashed files as immutable, every other file as `no-cache` (kept, but
// checked before each use). Counts what it sends, so that a run can tell which files went twice.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { hashedFileName } from '../build/pwa.ts';

const types = /** @type {Record<string, string>} */ ({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
});

/**
 * The Cache-Control a static host gives a file, by its path under the served directory.
 * @param {string} path without the leading slash
 */
export function cacheControlOf(path) {
  return hashedFileName.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Starts the server on `port` of 127.0.0.1 (0: any free port).
 * @param {string} directory
 * @param {number} port
 * @returns {Promise<{ url: string, sent: Map<string, number>, close: () => Promise<void> }>}
 */
export async function serveStatic(directory, port) {
  /** How many times each path was sent with its body (a 304 sends none). */
  const sent = new Map();
  const server = createServer(async (request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    const relative = normalize(pathname === '/' ? 'index.html' : pathname.slice(1));
    if (relative.startsWith('..')) {
      response.writeHead(403).end();
      return;
    }
    let body;
    try {
      body = await readFile(join(directory, relative));
    } catch {
      response.writeHead(404).end();
      return;
    }
    const etag = `"${createHash('sha1').update(body).digest('base64url').slice(0, 16)}"`;
    const headers = {
      'Content-Type': types[extname(relative)] ?? 'application/octet-stream',
      'Cache-Control': cacheControlOf(relative),
      ETag: etag,
    };
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, headers).end();
      return;
    }
    sent.set(relative, (sent.get(relative) ?? 0) + 1);
    response.writeHead(200, { ...headers, 'Content-Length': body.length });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(undefined)));
  const address = server.address();
  const listening = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://127.0.0.1:${listening}/`,
    sent,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
