// What every group of routes is given: the database, the settings and the sessions.
import type { ServiceConfig } from './config';
import type { Db } from './db';
import type { Sessions } from './sessions';

export interface Context {
  db: Db;
  config: ServiceConfig;
  sessions: Sessions;
}
