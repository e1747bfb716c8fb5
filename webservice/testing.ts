// A stand-in on an in-memory database, driven through inject(), for the web service's own tests.
import type { FastifyInstance } from 'fastify';
import { configFromEnv } from './config';
import { openDb, type Db } from './db';
import { buildServer } from './server';

export const FOLDER = '/Kovalo%20Webservices/';

export interface Harness {
  app: FastifyInstance;
  db: Db;
  /** Posts a body with the form content type; keeps the session cookie of this client. */
  post(endpoint: string, body: string | Record<string, unknown>, client?: Client): Promise<unknown>;
}

export interface Client {
  cookie?: string;
}

export function harness(): Harness {
  const db = openDb(':memory:');
  const app = buildServer(db, { ...configFromEnv({}), distDir: '/nonexistent' });
  return {
    app,
    db,
    async post(endpoint, body, client = {}) {
      const payload = typeof body === 'string' ? body : JSON.stringify(body);
      const response = await app.inject({
        method: 'POST',
        url: endpoint.startsWith('/') ? endpoint : FOLDER + endpoint,
        headers: {
          'content-type': endpoint.startsWith('/') ? 'application/json' : 'application/x-www-form-urlencoded',
          ...(client.cookie ? { cookie: client.cookie } : {}),
        },
        payload,
      });
      const setCookie = response.headers['set-cookie'];
      if (typeof setCookie === 'string') client.cookie = setCookie.split(';')[0];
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
