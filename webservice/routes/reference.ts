// Reference lists and rate cards, served from their configuration rows; the app version and the gateway key.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { bodyOf, MALFORMED, textOf } from '../body';
import { listEndpoints } from '../referenceLists';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ReferenceAnswers } from '../referenceAnswers';
import { chosenEncoding } from '../encodings';
import { endpoints } from '../../contract/wire';
import { serve } from '../endpointRoute';

/**
 * One route is registered for each row of `listEndpoints`, and they share one `ReferenceAnswers`,
 * which gives the text and any compressed forms for a list and parent. The app version and the
 * gateway key come from `config` instead.
 */
export function registerReference(app: FastifyInstance, { db, config }: Context): void {
  const answers = new ReferenceAnswers(db);
  const answer = async (request: FastifyRequest, reply: FastifyReply, list: string, parent: string) => {
    const kept = await answers.answer(list, parent);
    if (kept === undefined) return [];
    reply.type('application/json; charset=utf-8');
    // Encoding is negotiated only when both compressed forms are there; with either missing, the
    // plain text goes out without `Vary`.
    if (!kept.brotli || !kept.gzip) return reply.send(kept.text);
    // Set before the choice, so the plain answer carries it too; without it a cache could hand a
    // brotli body to a client that accepts only gzip.
    reply.header('Vary', 'Accept-Encoding');
    const encoding = chosenEncoding(request);
    if (encoding === 'br') return reply.header('Content-Encoding', 'br').send(kept.brotli);
    if (encoding === 'gzip') return reply.header('Content-Encoding', 'gzip').send(kept.gzip);
    return reply.send(kept.text);
  };
  for (const row of listEndpoints) {
    const handler = async (request: FastifyRequest, reply: FastifyReply) => {
      // A list without a parent is looked up under '' and its body is never read, so a malformed
      // body fails only the lists that need a parent.
      if (!row.parent) return answer(request, reply, row.list, '');
      const body = bodyOf(request);
      if (body === MALFORMED) return { STATUS: 'Fail' };
      const parent = row.parent(body);
      // No parent in the body gives an empty list, not a failure.
      return parent === undefined ? [] : answer(request, reply, row.list, parent);
    };
    if (row.method === 'GET') app.get(`/${row.endpoint}`, handler);
    else app.post(`/${row.endpoint}`, handler);
  }

  serve(app, endpoints.appVersion, async (request) => {
    const body = bodyOf(request);
    if (body === MALFORMED) return { STATUS: 'Fail' };
    return [{ appname: textOf(body, 'appname') ?? '', app_versioncode: config.appVersionCode }];
  });

  serve(app, endpoints.gatewayKey, async () => [{ raz_key_id: config.gatewayKeyId }]);
}
