// Operator commands on the stand-in's database, for demonstrations and tests:
//   npm run operator -- list [MOBILE]
//   npm run operator -- status APPLICATION_ID Pending|Apply|Reject|Complete
import { configFromEnv } from './config';
import { openDb } from './db';

const STATUSES = ['Pending', 'Apply', 'Reject', 'Complete'];

function usage(): never {
  console.error(
    'usage: npm run operator -- list [MOBILE]\n       npm run operator -- status APPLICATION_ID ' +
      STATUSES.join('|'),
  );
  process.exit(2);
}

const [command, ...args] = process.argv.slice(2);
const db = openDb(configFromEnv().dbPath);

if (command === 'list') {
  const rows = db
    .prepare(
      // An application of a deleted account shows as such: it can no longer be filed; one paid and not
      // completed is refunded from its kept payment.
      `SELECT a.id, a.service_key, CASE WHEN m.deleted_at IS NULL THEN m.mobile ELSE 'account deleted' END AS mobile,
         a.amount, a.payment_status, a.admin_status, a.entry_date
       FROM applications a JOIN members m ON m.id = a.member_id
       WHERE (? IS NULL OR m.mobile = ?) ORDER BY a.id`,
    )
    .all(args[0] ?? null, args[0] ?? null);
  console.table(rows);
} else if (command === 'status') {
  const [id, status] = args;
  if (!id || !/^\d+$/.test(id) || !status || !STATUSES.includes(status)) usage();
  const changed = db
    .prepare('UPDATE applications SET admin_status = ? WHERE id = ?')
    .run(status, Number(id)).changes;
  if (changed === 0) {
    console.error(`No application ${id}.`);
    process.exit(1);
  }
  console.log(`Application ${id} is now ${status}.`);
} else {
  usage();
}
db.close();
