// Operator commands on the stand-in's database, for demonstrations and tests:
//   npm run operator -- list [MOBILE]
//   npm run operator -- status APPLICATION_ID Pending|Apply|Reject|Complete
import { configFromEnv } from './config';
import { openDb } from './db';
import { applications } from './applications';

const STATUSES = ['Pending', 'Apply', 'Reject', 'Complete'];

function usage(): never {
  console.error(
    'usage: npm run operator -- list [MOBILE]\n       npm run operator -- status APPLICATION_ID ' +
      STATUSES.join('|'),
  );
  process.exit(2);
}

const [command, ...args] = process.argv.slice(2);
const db = await openDb(configFromEnv().dbPath);

if (command === 'list') {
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
