// Starts the stand-in web service with the built app on one origin.
import { configFromEnv } from './config';
import { openDb } from './db';
import { buildServer } from './server';
import { seedDemoAccount } from './demo';

const config = configFromEnv();
const db = openDb(config.dbPath);
await seedDemoAccount(db, config);
const app = buildServer(db, config, { logLevel: process.env.LOG_LEVEL ?? 'warn' });
await app.listen({ port: config.port, host: config.host });
console.log(`Orvanta is running at http://localhost:${config.port}/login`);

function stop(): void {
  void app.close().then(() => {
    db.close();
    process.exit(0);
  });
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
