// Serves the built app; every path that is not a file gets index.html, for the app's history-mode routes.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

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

export function registerStatic(app: FastifyInstance, distDir: string): void {
  const root = path.resolve(distDir);
  app.get('/*', async (request, reply) => {
    const pathname = decodeURIComponent(new URL(request.url, 'http://local').pathname);
    const file = path.resolve(root, '.' + pathname);
    const inside = file === root || file.startsWith(root + path.sep);
    if (inside && fs.existsSync(file) && fs.statSync(file).isFile()) {
      const hashed = pathname.startsWith('/assets/');
      return reply
        .type(TYPES[path.extname(file)] ?? 'application/octet-stream')
        .header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
        .send(fs.createReadStream(file));
    }
    const index = path.join(root, 'index.html');
    if (!fs.existsSync(index))
      return reply.code(503).type('text/plain').send('The app is not built yet: run npm run build.');
    return reply.type(TYPES['.html']!).header('Cache-Control', 'no-cache').send(fs.createReadStream(index));
  });
}
