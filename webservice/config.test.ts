/*
 * Checks how environment settings become the arguments for opening the database: a file path or a
 * PostgreSQL URL, with a pool size in both cases.
 */
import { describe, expect, it } from 'vitest';
import { configFromEnv, DEFAULT_POOL_SIZE } from './config';
import { databaseOf } from './db';

describe('the database of the settings', () => {
  it('is the SQLite file unless a PostgreSQL URL is set, with its pool size', () => {
    const url = 'postgres://orvanta@db.internal/orvanta';
    expect(databaseOf(configFromEnv({ ORVANTA_DB: '/srv/orvanta.sqlite' }))).toEqual([
      '/srv/orvanta.sqlite',
      { poolSize: DEFAULT_POOL_SIZE },
    ]);
    expect(databaseOf(configFromEnv({ ORVANTA_DATABASE_URL: url, ORVANTA_DATABASE_POOL: '4' }))).toEqual([
      url,
      { poolSize: 4 },
    ]);
  });

  // `many` becomes NaN, which fails the same whole-number check as 2.5; 0 and -2 fall below the
  // minimum of 1.
  it.each(['0', '-2', '2.5', 'many'])('refuses a pool of %s connections', (setting) => {
    expect(() => configFromEnv({ ORVANTA_DATABASE_POOL: setting })).toThrow('ORVANTA_DATABASE_POOL');
  });
});
