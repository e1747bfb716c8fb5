// Reference data: states, districts, contacts, services, fees, documents, the app version and the gateway key.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../server';
import { bodyOf, MALFORMED, textOf } from '../body';

export function registerReference(app: FastifyInstance, { db, config }: Context): void {
  app.get('/view_state.php', async () =>
    db.prepare('SELECT name AS state_name FROM states ORDER BY name').all(),
  );

  app.post('/view_districts.php', async (request) => {
    const body = bodyOf(request);
    if (body === MALFORMED) return { STATUS: 'Fail' };
    return db
      .prepare(
        `SELECT d.name AS dist FROM districts d JOIN states s ON s.id = d.state_id
         WHERE s.name = ? ORDER BY d.name`,
      )
      .all(textOf(body, 'state_name') ?? '');
  });

  app.get('/contact_fetch_home.php', async () =>
    db.prepare('SELECT whatsnum FROM contacts ORDER BY position').all(),
  );

  app.get('/get_service.php', async () =>
    db
      .prepare('SELECT service_name, title_show, fetch_value, pathname FROM services ORDER BY position')
      .all(),
  );

  app.get('/doc_list.php', async () =>
    db.prepare('SELECT name, doctext FROM documents ORDER BY position').all(),
  );

  app.post('/view_cost.php', async (request) => {
    const body = bodyOf(request);
    if (body === MALFORMED) return { STATUS: 'Fail' };
    return db.prepare('SELECT name, price FROM prices WHERE name = ?').all(textOf(body, 'name') ?? '');
  });

  app.post('/check_app_version_for_other.php', async (request) => {
    const body = bodyOf(request);
    if (body === MALFORMED) return { STATUS: 'Fail' };
    return [{ appname: textOf(body, 'appname') ?? '', app_versioncode: config.appVersionCode }];
  });

  app.get('/view_razorpayid.php', async () => [{ raz_key_id: config.gatewayKeyId }]);
}
