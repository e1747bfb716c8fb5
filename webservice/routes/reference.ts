// Reference lists and rate cards, served from their configuration rows; the app version and the gateway key.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { bodyOf, MALFORMED, textOf } from '../body';
import { listEndpoints } from '../referenceLists';
import { listTexts } from '../db';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { brotliCompressSync, gzipSync } from 'node:zlib';

export function registerReference(app: FastifyInstance, { db, config }: Context): void {
  // Reference rows are written only when the database is seeded, at start: each answer is serialised
  // once, from the stored texts, and kept.
  // Compressed once too, for a client that takes it.
  const answers = new Map<string, { text: string; brotli: Buffer; gzip: Buffer }>();
  const answer = (request: FastifyRequest, reply: FastifyReply, list: string, parent: string) => {
    const key = `${list}\u0000${parent}`;
    let kept = answers.get(key);
    if (kept === undefined) {
      const text = `[${listTexts(db, list, parent).join(',')}]`;
      kept = { text, brotli: brotliCompressSync(text), gzip: gzipSync(text) };
      answers.set(key, kept);
    }
    reply.type('application/json; charset=utf-8');
    if (kept.text.length <= 1024) return reply.send(kept.text);
    reply.header('Vary', 'Accept-Encoding');
    const accepted = String(request.headers['accept-encoding'] ?? '');
    if (/\bbr\b/.test(accepted)) return reply.header('Content-Encoding', 'br').send(kept.brotli);
    if (/\bgzip\b/.test(accepted)) return reply.header('Content-Encoding', 'gzip').send(kept.gzip);
    return reply.send(kept.text);
  };
  for (const row of listEndpoints) {
    const handler = async (request: FastifyRequest, reply: FastifyReply) => {
      if (!row.parent) return answer(request, reply, row.list, '');
      const body = bodyOf(request);
      if (body === MALFORMED) return { STATUS: 'Fail' };
      const parent = row.parent(body);
      return parent === undefined ? [] : answer(request, reply, row.list, parent);
    };
    if (row.method === 'GET') app.get(`/${row.endpoint}`, handler);
    else app.post(`/${row.endpoint}`, handler);
  }

  app.post('/check_app_version_for_other.php', async (request) => {
    const body = bodyOf(request);
    if (body === MALFORMED) return { STATUS: 'Fail' };
    return [{ appname: textOf(body, 'appname') ?? '', app_versioncode: config.appVersionCode }];
  });

  app.get('/view_razorpayid.php', async () => [{ raz_key_id: config.gatewayKeyId }]);
}
