// Serves the built app; every path that is not a file gets index.html, for the app's history-mode routes.
// Text files go out brotli- or gzip-compressed to browsers that take it, compressed once and kept in memory.
import fs from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { chosenEncoding } from './encodings';
import { SERVICE_FOLDER } from '../contract/wire';

/**
 * An extension that is not listed here goes out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};
/**
 * PNG is left out because the format is compressed already.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest']);

/**
 * gzip and brotli are set together or not at all, so send() tests gzip alone for both.
 */
interface Cached {
  raw: Buffer;
  gzip?: Buffer;
  brotli?: Buffer;
  mtimeMs: number;
}

export function registerStatic(app: FastifyInstance, distDir: string): void {
  const root = path.resolve(distDir);
  const cache = new Map<string, Cached>();

  // Gives a file's bytes with their compressed forms, made again when its modification time
  // differs in either direction. The work is synchronous, so the first request after a change
  // waits for it and later ones take the cached entry.
  function read(file: string): Cached {
    const { mtimeMs } = fs.statSync(file);
    const known = cache.get(file);
    if (known && known.mtimeMs === mtimeMs) return known;
    const raw = fs.readFileSync(file);
    const compressible = COMPRESSIBLE.has(path.extname(file));
    const entry = {
      raw,
      mtimeMs,
      gzip: compressible ? gzipSync(raw) : undefined,
      brotli: compressible
        ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } })
        : undefined,
    };
    cache.set(file, entry);
    return entry;
  }

  function send(
    request: FastifyRequest,
    reply: FastifyReply,
    file: string,
    cacheControl: string,
  ): FastifyReply {
    const { raw, gzip, brotli } = read(file);
    reply.type(TYPES[path.extname(file)] ?? 'application/octet-stream').header('Cache-Control', cacheControl);
    // Sent with the uncompressed form too, so that a shared cache does not give one browser's
    // encoding to another that cannot read it.
    if (gzip) reply.header('Vary', 'Accept-Encoding');
    const encoding = gzip && chosenEncoding(request);
    if (encoding === 'br') return reply.header('Content-Encoding', 'br').send(brotli);
    if (encoding === 'gzip') return reply.header('Content-Encoding', 'gzip').send(gzip);
    return reply.send(raw);
  }

  app.get('/*', async (request, reply) => {
    let pathname: string;
    try {
      // The base only makes the path parsable. Decoding comes after parsing and can bring in new
      // steps up, hence the check on the resolved path below. A malformed escape such as %zz
      // throws and gets 400.
      pathname = decodeURIComponent(new URL(request.url, 'http://local').pathname);
    } catch {
      return reply.code(400).send();
    }
    // The dot keeps the path relative: under /srv/dist, /a.js becomes /srv/dist/a.js, where a bare
    // /a.js would replace the root.
    const file = path.resolve(root, '.' + pathname);
    // With the separator, a sibling such as /srv/dist-old does not pass. The root itself does not
    // pass either, so / goes on to index.html.
    const inside = file.startsWith(root + path.sep);
    if (inside && fs.existsSync(file) && fs.statSync(file).isFile()) {
      // Files under /assets/ may be kept for 365 days without asking again, so changed contents
      // need a new name. For the rest, no-cache makes the browser check before reuse.
      const hashed = pathname.startsWith('/assets/');
      return send(request, reply, file, hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    }
    // The web service, the sandbox and the app's own files are never answered with the app's page.
    if ([SERVICE_FOLDER, '/sandbox/', '/assets/'].some((folder) => pathname.startsWith(folder)))
      return reply.code(404).send({ STATUS: 'Fail' });
    const index = path.join(root, 'index.html');
    if (!fs.existsSync(index)) {
      return reply.code(503).type('text/plain').send('The app is not built yet: run npm run build.');
    }
    return send(request, reply, index, 'no-cache');
  });
}
