// Settings of the stand-in web service, from the environment, with their defaults.
import path from 'node:path';
import { randomBytes } from 'node:crypto';

/** Connections to a PostgreSQL database one instance holds at most, when `ORVANTA_DATABASE_POOL` does not say. */
export const DEFAULT_POOL_SIZE = 10;

/** A pool size as set, refused at start unless it is a whole number of connections. */
function poolSize(setting: string | undefined): number {
  if (!setting) return DEFAULT_POOL_SIZE;
  const size = Number(setting);
  if (!Number.isSafeInteger(size) || size < 1)
    throw new Error(`ORVANTA_DATABASE_POOL must be a number of connections, 1 or more, not "${setting}"`);
  return size;
}

export interface ServiceConfig {
  port: number;
  host: string;
  dbPath: string;
  /** A PostgreSQL database (`postgres://…`) that replaces the SQLite file of `dbPath` when set. */
  databaseUrl?: string;
  /** Connections to that database one instance holds at most. */
  databasePoolSize: number;
  distDir: string;
  appVersionCode: string;
  gatewayKeyId: string;
  sessionHours: number;
  resetMinutes: number;
  /** An answer whose connection moves no byte for this long is ended and the connection closed. */
  stalledAnswerMs: number;
  demoMobile?: string;
  demoPassword?: string;
  /** Signs the gateway's webhook events; a random one for each run when none is set. */
  webhookSecret: string;
  /** Origins besides the service's own whose pages may change data: the phone app's. */
  appOrigins: readonly string[];
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  const root = path.resolve(import.meta.dirname, '..');
  return {
    port: Number(env.PORT ?? 8100),
    host: env.HOST ?? '127.0.0.1',
    dbPath: env.ORVANTA_DB ?? path.join(root, '.data', 'orvanta.sqlite'),
    databaseUrl: env.ORVANTA_DATABASE_URL || undefined,
    databasePoolSize: poolSize(env.ORVANTA_DATABASE_POOL),
    distDir: env.ORVANTA_DIST ?? path.join(root, 'dist'),
    appVersionCode: env.APP_VERSION_CODE ?? '0.0.9',
    gatewayKeyId: env.GATEWAY_KEY_ID ?? 'rzp_test_OrvantaSandbox',
    sessionHours: Number(env.SESSION_HOURS ?? 720),
    resetMinutes: Number(env.RESET_MINUTES ?? 10),
    stalledAnswerMs: Number(env.STALLED_ANSWER_SECONDS ?? 30) * 1000,
    webhookSecret: env.GATEWAY_WEBHOOK_SECRET || randomBytes(32).toString('hex'),
    demoMobile: env.DEMO_MOBILE || undefined,
    demoPassword: env.DEMO_PASSWORD || undefined,
    appOrigins: (env.ORVANTA_APP_ORIGINS ?? 'https://localhost')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
  };
}
