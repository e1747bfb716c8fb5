// Reference lists and rate cards, served from their configuration rows; the app version and the gateway key.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { bodyOf, MALFORMED, textOf } from '../body';
import { listEndpoints } from '../referenceLists';
import { listRows } from '../db';

export function registerReference(app: FastifyInstance, { db, config }: Context): void {
  for (const row of listEndpoints) {
    const handler = async (request: { body?: unknown }) => {
      if (!row.parent) return listRows(db, row.list, '');
      const body = bodyOf(request);
      if (body === MALFORMED) return { STATUS: 'Fail' };
      const parent = row.parent(body);
      return parent === undefined ? [] : listRows(db, row.list, parent);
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
