// Starts the stand-in web service with the built app on one origin.
import { configFromEnv } from './config';
import { databaseOf, openDb } from './db';
import { buildServer } from './server';
import { seedDemoAccount } from './demo';

const config = configFromEnv();
const db = await openDb(...databaseOf(config));
// Seeding is awaited before the server is built and listens, so no request can arrive while it is
// still running.
await seedDemoAccount(db, config);
const app = buildServer(db, config, { logLevel: process.env.LOG_LEVEL ?? 'warn' });
try {
  await app.listen({ port: config.port, host: config.host });
} catch (error) {
  // Only a port already in use gets the friendly message; every other failure is thrown on
  // unchanged.
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
  console.error(
    `Port ${config.port} on ${config.host} is already in use by another program.\n` +
      `Stop that program, or choose another port, for example: PORT=${config.port + 1} npm start`,
  );
  // process.exit does not wait for pending promises, so the database is closed first.
  await db.close();
  process.exit(1);
}
console.log(`Orvanta is running at http://localhost:${config.port}/login (Node ${process.versions.node})`);

/**
 * The server closes before the database, so that requests still being answered keep their storage.
 */
function stop(): void {
  void app
    .close()
    .then(() => db.close())
    .then(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
