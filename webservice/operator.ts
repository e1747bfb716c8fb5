// Operator commands on the stand-in's database, for demonstrations and tests:
//   npm run operator -- list [MOBILE]
//   npm run operator -- status APPLICATION_ID Pending|Apply|Reject|Complete
//   npm run operator -- migrate
import { configFromEnv } from './config';
import { databaseOf, openDb, openStorage, seed } from './db';
import { applications } from './applications';
import { MIGRATIONS, migrate } from './migrations';

const STATUSES = ['Pending', 'Apply', 'Reject', 'Complete'];

function usage(): never {
  console.error(
    'usage: npm run operator -- list [MOBILE]\n       npm run operator -- status APPLICATION_ID ' +
      STATUSES.join('|') +
      '\n       npm run operator -- migrate',
  );
  process.exit(2);
}

const [command, ...args] = process.argv.slice(2);
const database = databaseOf(configFromEnv());
// Every other command opens the database as the service does, migrated and seeded.
const db = command === 'migrate' ? await openStorage(...database) : await openDb(...database);

if (command === 'migrate') {
  const applied = await migrate(db);
  await seed(db);
  const named = MIGRATIONS.filter((migration) => applied.includes(migration.id));
  console.log(
    named.length === 0
      ? 'The database has every migration.'
      : named.map((migration) => `Applied ${migration.id}: ${migration.name}.`).join('\n'),
  );
} else if (command === 'list') {
  console.table(await applications.operatorList(db, args[0] ?? null));
} else if (command === 'status') {
  const [id, status] = args;
  if (!id || !/^\d+$/.test(id) || !status || !STATUSES.includes(status)) usage();
  if (!(await applications.setStatus(db, Number(id), status))) {
    console.error(`No application ${id}.`);
    process.exit(1);
  }
  console.log(`Application ${id} is now ${status}.`);
} else {
  usage();
}
await db.close();
