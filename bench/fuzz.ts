// Fuzz: malformed bodies at every endpoint of the stand-in, in process and on a fresh database.
// Prints how many were tried, how many got a 5xx answer and how many rows they changed; FUZZ_ROUNDS
// sets the bodies per endpoint.
import { randomInt } from 'node:crypto';
import { configFromEnv } from '../webservice/config';
import { openDb } from '../webservice/db';
import { buildServer } from '../webservice/server';
import { listEndpoints } from '../webservice/referenceLists';
import { serviceContracts } from '../webservice/serviceForms';

const ROUNDS = Number(process.env.FUZZ_ROUNDS ?? 40);
const FOLDER = '/Kovalo%20Webservices/';
const db = openDb(':memory:');
const app = buildServer(db, { ...configFromEnv({}), distDir: '/nonexistent' });

const endpoints = [
  ...listEndpoints.map((row) => row.endpoint),
  ...serviceContracts.map((contract) => contract.service.submitEndpoint),
  'login.php',
  'logout.php',
  'reg_revised.php',
  'view_user_details.php',
  'verify_mobile_email.php',
  'set_new_password.php',
  'deactivate_account.php',
  'kovalo_app_orderapi.php',
  'view_services.php',
  'add_payment_transaction_of_kovalo_app.php',
  'razorpay_webhook.php',
  'check_app_version_for_other.php',
]
  .map((endpoint) => FOLDER + endpoint)
  .concat(['/sandbox/payments']);

const KEYS = [
  'MemID',
  'mobile',
  'password',
  'name',
  'state',
  'district',
  'order_id',
  'amount',
  'order',
  'type',
  'date',
  'Date',
  'appid',
  'firmtype',
  'total_emp',
  'raz_order_id',
  'key',
  'event',
  'payload',
];
const pick = <T>(items: readonly T[]): T => items[randomInt(0, items.length)]!;

function value(depth = 0): unknown {
  switch (randomInt(0, 11)) {
    case 0:
      return null;
    case 1:
      return randomInt(-1e9, 1e9) / pick([1, 7, 100]);
    case 2:
      return pick([true, false]);
    case 3:
      return 'x'.repeat(pick([0, 1, 300, 70_000]));
    case 4:
      return 'Pat\u0000il\u202e<script>';
    case 5:
      return depth < 3 ? [value(depth + 1), value(depth + 1)] : [];
    case 6:
      return depth < 3 ? Object.fromEntries([[pick(KEYS), value(depth + 1)]]) : {};
    case 7:
      return '1001';
    case 8:
      return "' OR 1=1 --";
    case 9:
      return '9876543210';
    default:
      return pick([
        'Goa',
        'Maharashtra',
        'IEC',
        'order_x',
        '1999',
        '2024-01-15T04:30:00.000Z',
        '../../etc/passwd',
      ]);
  }
}

function body(): { payload: string; type: string } {
  switch (randomInt(0, 6)) {
    case 0:
      return { payload: '{"MemID": 1001, "amount":', type: 'application/x-www-form-urlencoded' };
    case 1:
      return { payload: JSON.stringify(value()), type: 'application/json' };
    case 2:
      return {
        payload: new URLSearchParams([
          [pick(KEYS), String(value())],
          [pick(KEYS), String(value())],
        ]).toString(),
        type: 'application/x-www-form-urlencoded',
      };
    case 3:
      return { payload: '\u0000\u00ff'.repeat(randomInt(1, 5000)), type: 'text/plain' };
    default: {
      const record = Object.fromEntries(
        Array.from({ length: randomInt(1, 12) }, () => [pick(KEYS), value()]),
      );
      return {
        payload: JSON.stringify(record),
        type: pick(['application/x-www-form-urlencoded', 'application/json']),
      };
    }
  }
}

const TABLES = ['members', 'applications', 'transactions', 'payments', 'password_resets'];
const rows = () =>
  TABLES.map((table) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n);

// A signed-in customer, so that the bodies also reach the checks behind the session.
const signUp = await app.inject({
  method: 'POST',
  url: `${FOLDER}reg_revised.php`,
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: JSON.stringify({
    name: 'Fuzz Customer',
    email: 'fuzz@example.com',
    mobile: '9876543210',
    state: 'Goa',
    district: 'North Goa',
    type: 'IEC',
    password: 'fuzz-pass-1',
    appcode: 3,
  }),
});
const cookie = String(signUp.headers['set-cookie']).split(';')[0]!;

const before = rows();
let tried = 0;
let serverErrors = 0;
for (const url of endpoints) {
  for (let round = 0; round < ROUNDS; round++) {
    const { payload, type } = body();
    const response = await app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': type, ...(round % 2 === 0 ? { cookie } : {}) },
      payload,
    });
    tried++;
    if (response.statusCode >= 500) {
      serverErrors++;
      console.log(`5xx at ${url}: ${payload.slice(0, 120)}`);
    }
  }
}
const changed = rows().reduce((sum, n, index) => sum + Math.abs(n - before[index]!), 0);
await app.close();
console.log(
  `endpoints ${endpoints.length}, bodies tried ${tried}, 5xx answers ${serverErrors}, rows changed ${changed}`,
);
process.exit(serverErrors === 0 && changed === 0 ? 0 : 1);
