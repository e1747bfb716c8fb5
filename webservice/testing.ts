// A stand-in on its own database, driven through inject(), for the web service's own tests.
import type { FastifyInstance } from 'fastify';
import { configFromEnv } from './config';
import { openDb, type Db } from './db';
import type { Param, Queries, Sql, Storage } from './storage';
import { freshDatabase } from './testDatabases';
import { buildServer } from './server';
import { SERVICE_FOLDER } from '../contract/wire';
import { iecStandIn } from '../contract/iec_reg';

export const FOLDER = encodeURI(SERVICE_FOLDER);

export interface Harness {
  app: FastifyInstance;
  db: Db;
  /** Posts a body with the form content type; keeps the session cookie of this client. */
  post(endpoint: string, body: string | Record<string, unknown>, client?: Client): Promise<unknown>;
}

export interface Client {
  /** The cookie header this client sends: its session and, after a verification, its reset token. */
  cookie?: string;
  /** The client's network address; 127.0.0.1 when not given. */
  address?: string;
  /** Headers a browser would add (Origin, Sec-Fetch-Site). */
  headers?: Record<string, string>;
  /** The status of the last answer. */
  lastStatus?: number;
}

function keepCookies(client: Client, setCookie: string | string[] | undefined): void {
  const jar = new Map(
    (client.cookie ?? '')
      .split('; ')
      .filter(Boolean)
      .map((pair) => pair.split('=', 2) as [string, string]),
  );
  for (const line of typeof setCookie === 'string' ? [setCookie] : (setCookie ?? [])) {
    const [name, value = ''] = line.split(';')[0]!.split('=', 2);
    if (value === '') jar.delete(name!);
    else jar.set(name!, value);
  }
  client.cookie = [...jar].map(([name, value]) => `${name}=${value}`).join('; ') || undefined;
}

/**
 * The storage with a turn of the event loop before every statement, as a database across a network has:
 * other requests run between two statements of one, which a rule held by a transaction must withstand.
 */
export function overTheNetwork(storage: Storage): Storage {
  const turn = () => new Promise((resolve) => setImmediate(resolve));
  const slow = (q: Queries): Queries => ({
    engine: q.engine,
    get: async <T>(sql: Sql, ...params: Param[]) => (await turn(), q.get<T>(sql, ...params)),
    all: async <T>(sql: Sql, ...params: Param[]) => (await turn(), q.all<T>(sql, ...params)),
    run: async (sql: Sql, ...params: Param[]) => (await turn(), q.run(sql, ...params)),
    transaction: (work) => q.transaction((tx) => work(slow(tx))),
  });
  return { ...slow(storage), close: () => storage.close() };
}

/**
 * A stand-in over a new database of the tests' engine (in memory on SQLite), or over the database at
 * `location` (a file, or a `postgres://` URL); `around` may stand between the service and its storage.
 */
export async function harness(location?: string, around = (storage: Storage) => storage): Promise<Harness> {
  // A few connections each, soon closed when idle: a test file opens many stand-ins and closes few,
  // and races need only some.
  const db = around(await openDb(location ?? (await freshDatabase()), { poolSize: 4, idleMs: 300 }));
  const app = buildServer(db, { ...configFromEnv({}), distDir: '/nonexistent' });
  return {
    app,
    db,
    async post(endpoint, body, client = {}) {
      const payload = typeof body === 'string' ? body : JSON.stringify(body);
      const response = await app.inject({
        method: 'POST',
        url: endpoint.startsWith('/') ? endpoint : FOLDER + endpoint,
        remoteAddress: client.address ?? '127.0.0.1',
        headers: {
          'content-type': endpoint.startsWith('/') ? 'application/json' : 'application/x-www-form-urlencoded',
          ...(client.cookie ? { cookie: client.cookie } : {}),
          ...client.headers,
        },
        payload,
      });
      client.lastStatus = response.statusCode;
      keepCookies(client, response.headers['set-cookie']);
      return response.json();
    },
  };
}

export const SIGN_UP = {
  name: 'Asha Patil',
  email: 'asha@example.com',
  mobile: '9876543210',
  state: 'Goa',
  district: 'North Goa',
  type: 'IEC',
  password: 'secret-pass',
  appcode: 3,
};

/**
 * An IEC application of customer 1001 on a gateway order, from the service's own sample record (which
 * takes no value from a reference list).
 */
export function iecApplication(orderId: string, rupees: number): Record<string, unknown> {
  return { MemID: '1001', ...iecStandIn.sample(() => []), order_id: orderId, amount: rupees };
}
