// Fuzz: malformed bodies at every endpoint of the stand-in, in process and on a fresh database; then
// nearly valid records of every service, each with one member changed (over-long, lookalike letters,
// markup, controls, a list value of another parent, another type), sent with a gateway order of their
// price. Prints how many were tried, how many got a 5xx answer and how many rows the malformed ones
// changed, and checks that every stored application still keeps its service's rules. Then unknown
// parents of 60 KB at every list that has parents: every answer must be empty and the heap must not keep
// them. FUZZ_ROUNDS sets the bodies per endpoint.
import { randomBytes, randomInt } from 'node:crypto';
import v8 from 'node:v8';
import vm from 'node:vm';
import { configFromEnv } from '../webservice/config';
import { openDb } from '../webservice/db';
import { buildServer } from '../webservice/server';
import { listEndpoints } from '../webservice/referenceLists';
import { readSubmitted, serviceContracts } from '../webservice/serviceForms';
import { currentRows } from '../webservice/referenceRows';
import { sampleRecords, valueOfAnotherParent } from '../webservice/samples';
import { createOrder } from '../webservice/sandbox/gateway';
import { APPLICATIONS_PER_HOUR } from '../webservice/routes/applications';
import { recordFault, type KeyRule, type ServiceContract, type WireRecord } from '../contract/rules';

const ROUNDS = Number(process.env.FUZZ_ROUNDS ?? 40);
const FOLDER = '/Kovalo%20Webservices/';
const db = await openDb(':memory:');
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
  Promise.all(
    TABLES.map(async (table) => (await db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n),
  );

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

const before = await rows();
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
const changed = (await rows()).reduce((sum, n, index) => sum + Math.abs(n - before[index]!), 0);

// Unknown parents of 60 KB at every list that has parents, in the member its parent is read from (the
// others set to a known value): none may be kept.
v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;
const PARENT_MEMBERS = [
  'state_name',
  'state',
  'division',
  'office',
  'estab_nat',
  'appid',
  'name',
  'firmtype',
];
const known: Record<string, string> = {
  ...Object.fromEntries(PARENT_MEMBERS.map((member) => [member, 'Goa'])),
  total_emp: '5',
};
const withParents = listEndpoints.flatMap((row) => {
  const member = PARENT_MEMBERS.find((candidate) =>
    row.parent?.({ ...known, [candidate]: 'PROBE' })?.includes('PROBE'),
  );
  return member ? [{ endpoint: row.endpoint, member }] : [];
});
gc();
const heapBefore = process.memoryUsage().heapUsed;
let unknownSent = 0;
let unknownAnswered = 0;
for (let round = 0; round < 3 * ROUNDS; round++) {
  for (const row of withParents) {
    const response = await app.inject({
      method: 'POST',
      url: FOLDER + row.endpoint,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: JSON.stringify({ ...known, [row.member]: randomBytes(30_000).toString('hex') }),
    });
    unknownSent++;
    if (response.statusCode >= 500) serverErrors++;
    if (response.body !== '[]') unknownAnswered++;
  }
}
gc();
const heapKeptMb = (process.memoryUsage().heapUsed - heapBefore) / 1e6;
/** The heap the unknown parents may leave behind: they are 60 KB each, well over this in all. */
const HEAP_KEPT_LIMIT_MB = 16;

// Nearly valid records: one member changed at a time, from customers of their own (the malformed bodies
// may well have deactivated the first), a new one each time one reaches the hourly bound of applications.
async function newApplicant(n: number): Promise<{ memberId: number; cookie: string }> {
  const answer = await app.inject({
    method: 'POST',
    url: `${FOLDER}reg_revised.php`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: JSON.stringify({
      name: 'Fuzz Applicant',
      email: 'applicant@example.com',
      mobile: `98765433${10 + n}`,
      state: 'Goa',
      district: 'North Goa',
      type: 'IEC',
      password: 'fuzz-pass-2',
      appcode: 3,
    }),
  });
  return {
    memberId: Number((JSON.parse(answer.body) as { 0: { ID: string } })[0].ID),
    cookie: String(answer.headers['set-cookie']).split(';')[0]!,
  };
}
let applicants = 0;
let applicant = await newApplicant(applicants);
let storedByApplicant = 0;
const references = await currentRows(db);
const samples = sampleRecords(references);
const LOOKALIKE: Readonly<Record<string, string>> = {
  a: '\u0430',
  e: '\u0435',
  o: '\u043e',
  A: '\u0410',
  P: '\u0420',
};

async function changes(rule: KeyRule, value: unknown, record: WireRecord): Promise<unknown[]> {
  const text = typeof value === 'string' ? value : 'Asha';
  return [
    text + 'x'.repeat((rule.maxLength ?? 200) + 1 - text.length),
    text.replace(/[aeoAP]/, (letter) => LOOKALIKE[letter]!),
    `<img src=x onerror=alert(1)>${text}`,
    `${text}\u009b31m`,
    `\u202e${text}`,
    `${text}\ud800`,
    ` ${text}\t`,
    12345,
    true,
    ...(rule.choices ? [`${rule.choices[0]} `, rule.choices[0]!.toUpperCase()] : []),
    ...[await valueOfAnotherParent(db, rule, record)].filter((other) => other !== undefined),
  ];
}

let nearlyTried = 0;
let nearlyStored = 0;
for (const contract of serviceContracts) {
  const sample = samples[contract.service.route]!;
  for (const [key, rule] of Object.entries(contract.keys)) {
    for (const [index, changedValue] of (await changes(rule, sample[key], sample)).entries()) {
      const record: Record<string, unknown> = { ...sample, [key]: changedValue };
      // An order of the price the stand-in would charge, so that only the record decides.
      const read = await readSubmitted(db, contract, record);
      const rupees = 'fields' in read && read.rupees !== undefined ? read.rupees : 1999;
      const orderId = await createOrder(db, rupees * 100, applicant.memberId);
      const response = await app.inject({
        method: 'POST',
        url: FOLDER + contract.service.submitEndpoint,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          cookie: applicant.cookie,
          // A signature header on a submit is no signature of anything.
          ...(index === 0 ? { 'x-razorpay-signature': 'f'.repeat(64) } : {}),
        },
        payload: JSON.stringify({
          MemID: String(applicant.memberId),
          ...record,
          order_id: orderId,
          amount: rupees,
        }),
      });
      nearlyTried++;
      if (response.statusCode >= 500) serverErrors++;
      if ((JSON.parse(response.body) as { STATUS?: string }).STATUS !== 'Success') continue;
      nearlyStored++;
      if (++storedByApplicant === APPLICATIONS_PER_HOUR) {
        applicant = await newApplicant(++applicants);
        storedByApplicant = 0;
      }
    }
  }
}

/** A stored application read back as the record it was submitted as. */
function asSubmitted(contract: ServiceContract, stored: Record<string, unknown>): WireRecord {
  return Object.fromEntries(
    Object.entries(contract.keys).map(([key, rule]) => [key, stored[rule.storedAs ?? key]]),
  );
}
const stored = await db.all<{ service_key: string; fields: string }>(
  'SELECT service_key, fields FROM applications',
);
const broken = stored.filter((row) => {
  const contract = serviceContracts.find((candidate) => candidate.service.serviceKey === row.service_key);
  return (
    !contract ||
    recordFault(contract, asSubmitted(contract, JSON.parse(row.fields)), references) !== undefined
  );
});
await app.close();
console.log(
  `endpoints ${endpoints.length}, bodies tried ${tried}, 5xx answers ${serverErrors}, rows changed ${changed}`,
);
console.log(
  `nearly valid records tried ${nearlyTried}, stored ${nearlyStored}, stored rows breaking their service's rules ${broken.length}`,
);
console.log(
  `unknown parents of 60 KB sent ${unknownSent} to ${withParents.length} lists, answers not empty ${unknownAnswered}, heap kept ${heapKeptMb.toFixed(1)} MB (limit ${HEAP_KEPT_LIMIT_MB} MB)`,
);
process.exit(
  serverErrors === 0 &&
    changed === 0 &&
    broken.length === 0 &&
    unknownAnswered === 0 &&
    heapKeptMb < HEAP_KEPT_LIMIT_MB
    ? 0
    : 1,
);
