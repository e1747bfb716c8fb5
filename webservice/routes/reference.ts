// Reference lists and rate cards, served from their configuration rows; the app version and the gateway key.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { bodyOf, MALFORMED, textOf } from '../body';
import { listEndpoints } from '../referenceLists';
import { listTexts } from '../db';
import type { FastifyReply } from 'fastify';

export function registerReference(app: FastifyInstance, { db, config }: Context): void {
  // Reference rows are written only when the database is seeded, at start: each answer is serialised
  // once, from the stored texts, and kept.
  const answers = new Map<string, string>();
  const answer = (reply: FastifyReply, list: string, parent: string) => {
    const key = `${list}\u0000${parent}`;
    let text = answers.get(key);
    if (text === undefined) {
      text = `[${listTexts(db, list, parent).join(',')}]`;
      answers.set(key, text);
    }
    return reply.type('application/json; charset=utf-8').send(text);
  };
  for (const row of listEndpoints) {
    const handler = async (request: { body?: unknown }, reply: FastifyReply) => {
      if (!row.parent) return answer(reply, row.list, '');
      const body = bodyOf(request);
      if (body === MALFORMED) return { STATUS: 'Fail' };
      const parent = row.parent(body);
      return parent === undefined ? [] : answer(reply, row.list, parent);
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
