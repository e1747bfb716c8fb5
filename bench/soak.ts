// Soak: SOAK_N customers at once against a stand-in on loopback. Each signs up, applies, pays in the
// sandbox (some fail or cancel first and pay late, some never send their record), and records the
// payment. With SOAK_KILL=1 the stand-in is killed (SIGKILL) halfway and started again. On a PostgreSQL
// database (SOAK_DATABASE_URL or --database-url) SOAK_INSTANCES=2 (--instances=2) runs two stand-ins on
// it, the customers spread over both; a request that finds its stand-in gone goes to the other, as a
// proxy would send it, and the one killed is the first. Then a burst: a
// quarter of the customers pay at the same moment and none records, so only the gateway's webhook can
// mark them paid, each within 5 s of the last payment. Then the database is checked: every acknowledged
// application is there once, no order has two applications, every captured payment is recorded once,
// no application is paid without a verified payment. Meanwhile readers that stop reading hold answers of 10 MB lists open: each must be
// cut off by the stand-in, not sent whole, while the customers are served. Prints counts and latency
// per endpoint.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { randomInt } from 'node:crypto';
import { LISTS_IN_FLIGHT_PER_CUSTOMER } from '../webservice/routes/applications';
import { EVENT_CLAIM_MS } from '../webservice/payments';
import { count, openDatabase } from './database';
import { seedCustomer } from './seed';
import { endpoints, SERVICE_FOLDER } from '../contract/wire';
import { services } from '../contract/services';
import { benchPort } from './setup';
import { databaseEnv, describeTarget, StandInProcess, type DatabaseTarget } from './standIn';

const { values: options } = parseArgs({
  options: { 'database-url': { type: 'string' }, instances: { type: 'string' } },
});
const DATABASE_URL = options['database-url'] ?? process.env.SOAK_DATABASE_URL;
const INSTANCES = Number(options.instances ?? process.env.SOAK_INSTANCES ?? 1);
if (INSTANCES !== 1 && !(INSTANCES === 2 && DATABASE_URL))
  throw new Error('SOAK_INSTANCES is 1, or 2 on a PostgreSQL database (SOAK_DATABASE_URL)');
const N = Number(process.env.SOAK_N ?? 60);
const KILL = process.env.SOAK_KILL === '1';
const LIMIT_MS = Number(process.env.SOAK_SECONDS ?? 120) * 1000;
const KEY = 'rzp_test_OrvantaSandbox';
const FOLDER = encodeURI(SERVICE_FOLDER);
const target: DatabaseTarget = DATABASE_URL
  ? { url: DATABASE_URL }
  : { file: path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-soak-')), 'soak.sqlite') };
const started = Date.now();
/** Customers whose every list in flight is held by a reader that stops reading; the stand-in's limit. */
const STALLING_CUSTOMERS = Number(process.env.SOAK_STALLING ?? 3);
const STALLED_SECONDS = 2;

// Every instance has the same settings: any of them may verify another's webhook event.
const instances = Array.from(
  { length: INSTANCES },
  (_, n) =>
    new StandInProcess(process.env.SOAK_PORT ? Number(process.env.SOAK_PORT) + n : benchPort(), {
      ...databaseEnv(target),
      GATEWAY_WEBHOOK_SECRET: 'soak',
      STALLED_ANSWER_SECONDS: String(STALLED_SECONDS),
    }),
);
/** The instance killed with SIGKILL, and the one whose lists the stopped readers hold. */
const killed = instances[0]!;
const reading = instances[instances.length - 1]!;

const timings = new Map<string, number[]>();
let failures = 0;
/** Requests sent again because their connection was refused or dropped: what the kill cut. */
let triedAgain = 0;

/**
 * One request of customer `who`, timed, to the customer's instance; a dropped connection (a stand-in
 * being killed) is tried again a few times, each time on the next instance.
 */
async function call(
  who: number,
  pathname: string,
  body: string,
  cookie: { value?: string },
  json = true,
): Promise<unknown> {
  const name = pathname.split('/').pop()!;
  for (let attempt = 0; attempt < 40; attempt++) {
    if (Date.now() - started > LIMIT_MS) throw new Error('time limit reached');
    const at = performance.now();
    try {
      const response = await fetch(`${instances[(who + attempt) % instances.length]!.origin}${pathname}`, {
        method: 'POST',
        headers: {
          'Content-Type': json ? 'application/x-www-form-urlencoded' : 'application/json',
          ...(cookie.value ? { cookie: cookie.value } : {}),
        },
        body,
      });
      const set = response.headers.get('set-cookie');
      if (set && set.startsWith('orvanta_session=')) cookie.value = set.split(';')[0];
      // Counted before its body is read: a server error's body need not be JSON.
      if (response.status >= 500) failures++;
      const answer: unknown = await response.json();
      timings.set(name, [...(timings.get(name) ?? []), performance.now() - at]);
      return answer;
    } catch {
      triedAgain++;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error(`${name} never answered`);
}

interface Acknowledged {
  orderId: string;
}

const acknowledged: Acknowledged[] = [];
const captured: string[] = [];
const late: { who: number; memId: string; orderId: string; cookie: { value?: string } }[] = [];
const burst: { who: number; orderId: string }[] = [];
/** Within this time after the burst's last payment, every payment of the burst is marked paid. */
const BURST_PAID_WITHIN_MS = 5000;

async function pay(who: number, orderId: string): Promise<string | undefined> {
  const answer = (await call(
    who,
    '/sandbox/payments',
    JSON.stringify({ key: KEY, order_id: orderId, amount: 199900 }),
    {},
    false,
  )) as {
    razorpay_payment_id?: string;
  };
  if (answer.razorpay_payment_id) captured.push(answer.razorpay_payment_id);
  return answer.razorpay_payment_id;
}

async function record(
  who: number,
  memId: string,
  orderId: string,
  paymentId: string,
  cookie: { value?: string },
): Promise<void> {
  await call(
    who,
    `${FOLDER}${endpoints.recordPayment.name}`,
    new URLSearchParams({
      MemID: memId,
      name: 'IEC',
      order: paymentId,
      amount: '1999',
      raz_order_id: orderId,
    }).toString(),
    cookie,
  );
}

async function customer(index: number, prefix: number): Promise<void> {
  const cookie: { value?: string } = {};
  const mobile = `${prefix}${String(index).padStart(6, '0')}`;
  const signUp = (await call(
    index,
    `${FOLDER}${endpoints.signUp.name}`,
    JSON.stringify({
      name: 'Soak Customer',
      email: `soak${index}@example.com`,
      mobile,
      state: 'Goa',
      district: 'North Goa',
      type: 'IEC',
      password: 'soak-pass-1',
      appcode: 3,
    }),
    cookie,
  )) as { 0?: { ID: string } };
  const memId = signUp[0]?.ID;
  if (!memId) return;
  await call(index, `${FOLDER}${endpoints.cost.name}`, 'name=IEC', cookie);
  const order = (await call(index, `${FOLDER}${endpoints.order.name}`, 'amount=199900', cookie)) as {
    Information?: string;
  };
  if (!order.Information) return;
  const submitted = (await call(
    index,
    `${FOLDER}${services.iec_reg.submitEndpoint}`,
    JSON.stringify({
      MemID: memId,
      date: new Date().toISOString(),
      name: 'Soak Exports',
      address: 'Panaji',
      state: 'Goa',
      district: 'North Goa',
      city: 'Panaji',
      pincode: '403001',
      pan: 'ABCDE1234F',
      firm_type: 'PARTNERSHIP',
      order_id: order.Information,
      amount: 1999,
    }),
    cookie,
  )) as { STATUS?: string };
  if (submitted.STATUS !== 'Success') return;
  acknowledged.push({ orderId: order.Information });
  // A fifth fail or cancel first and pay late; a seventh pay but never send their record.
  if (index % 5 === 0) {
    late.push({ who: index, memId, orderId: order.Information, cookie });
    return;
  }
  // A quarter wait for the burst.
  if (index % 4 === 3) {
    burst.push({ who: index, orderId: order.Information });
    return;
  }
  const paymentId = await pay(index, order.Information);
  if (paymentId && index % 7 !== 0) await record(index, memId, order.Information, paymentId, cookie);
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

interface StoppedReader {
  socket: net.Socket;
  received: Buffer[];
  ended: Promise<void>;
}

/** Asks for a customer's list, reads its first bytes, then stops reading. */
async function stopReading(memId: number, token: string): Promise<StoppedReader> {
  const body = `MemID=${memId}&type=IEC`;
  const socket = net.connect(reading.port, '127.0.0.1');
  socket.write(
    `POST ${FOLDER}${endpoints.applications.name} HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
      `Cookie: orvanta_session=${token}\r\nContent-Type: application/x-www-form-urlencoded\r\n` +
      `Content-Length: ${body.length}\r\n\r\n${body}`,
  );
  const received: Buffer[] = [];
  const ended = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  socket.on('error', () => {});
  await new Promise<void>((resolve) =>
    socket.once('data', (chunk: Buffer) => {
      received.push(chunk);
      socket.pause();
      resolve();
    }),
  );
  socket.on('data', (chunk: Buffer) => received.push(chunk));
  return { socket, received, ended };
}

// The first makes or migrates the schema before the others start.
for (const instance of instances) await instance.start();
const db = openDatabase(target);
// About 10 MB of list each, written straight into the database.
const stalling: { memId: number; token: string }[] = [];
for (let n = 0; n < STALLING_CUSTOMERS; n++)
  stalling.push(await seedCustomer(db, `5${String(randomInt(0, 1e8)).padStart(8, '0')}${n}`, 30_000));
const stoppedAt = Date.now();
const stopped = await Promise.all(
  stalling.flatMap(({ memId, token }) =>
    Array.from({ length: LISTS_IN_FLIGHT_PER_CUSTOMER }, () => stopReading(memId, token)),
  ),
);
const prefix = randomInt(6000, 9999);
const runs = Array.from({ length: N }, (_, index) => customer(index, prefix));
if (KILL) {
  // Mid-load: once half of the applications are in.
  while (acknowledged.length < N / 2 && Date.now() - started < LIMIT_MS) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  await killed.kill();
  await killed.start();
}
await Promise.allSettled(runs);
for (const payment of late) {
  const paymentId = await pay(payment.who, payment.orderId);
  if (paymentId) await record(payment.who, payment.memId, payment.orderId, paymentId, payment.cookie);
}

// The burst: all at once, no record; the webhook alone marks them paid, with no later payment to help.
await Promise.all(burst.map(({ who, orderId }) => pay(who, orderId)));
const lastPayment = Date.now();

const unpaidOfBurst = async () => {
  let unpaid = 0;
  for (const { orderId } of burst) {
    const row = await db.get<{ payment_status: string }>(
      'SELECT payment_status FROM applications WHERE order_id = ?',
      orderId,
    );
    if (row?.payment_status !== 'Success') unpaid++;
  }
  return unpaid;
};
while ((await unpaidOfBurst()) > 0 && Date.now() - lastPayment < BURST_PAID_WITHIN_MS) {
  await new Promise((resolve) => setTimeout(resolve, 20));
}
const burstUnpaid = await unpaidOfBurst();
const burstDrainMs = Date.now() - lastPayment;

// The readers that stopped read again, long after the stand-in should have cut them off: a list sent
// whole ends with the last chunk.
await new Promise((resolve) =>
  setTimeout(resolve, Math.max(0, stoppedAt + 3 * STALLED_SECONDS * 1000 - Date.now())),
);
for (const reader of stopped) reader.socket.resume();
await Promise.race([
  Promise.all(stopped.map((reader) => reader.ended)),
  new Promise((resolve) => setTimeout(resolve, 20_000)),
]);
const sentWhole = stopped.filter(
  (reader) =>
    Buffer.concat(reader.received).subarray(-5).toString('latin1') === '0\r\n\r\n' ||
    !reader.socket.destroyed,
).length;
const receivedMb =
  stopped.reduce((sum, reader) => sum + Buffer.concat(reader.received).length, 0) / stopped.length / 1e6;
for (const reader of stopped) reader.socket.destroy();

// The webhook delivers the payments whose record never came. An event that the killed instance had
// claimed when it died waits for its claim to run out, then for the next try of a back-off that doubles
// (its tries may just miss the end of the claim: at most as long again).
const OUTBOX_DRAINED_WITHIN_MS = KILL ? 2 * EVENT_CLAIM_MS + 10_000 : 10_000;
const undelivered = () => count(db, 'SELECT COUNT(*) AS n FROM webhook_outbox WHERE delivered_at IS NULL');
const drainFrom = Date.now();
const undeliveredAtFirst = await undelivered();
while ((await undelivered()) > 0 && Date.now() - drainFrom < OUTBOX_DRAINED_WITHIN_MS) {
  await new Promise((resolve) => setTimeout(resolve, 100));
}
const undeliveredAtLast = await undelivered();
const drainMs = Date.now() - drainFrom;
const lost: Acknowledged[] = [];
for (const app of acknowledged) {
  if ((await count(db, 'SELECT COUNT(*) AS n FROM applications WHERE order_id = ?', app.orderId)) !== 1)
    lost.push(app);
}
// No order serves two applications, among those of this run's customers or any other.
const doubled = await count(
  db,
  'SELECT COUNT(*) AS n FROM (SELECT order_id FROM applications GROUP BY order_id HAVING COUNT(*) > 1) d',
);
// Every payment the gateway took, also one whose answer a crash cut off, is recorded exactly once.
const unrecorded = (
  await db.all<{ id: string; n: number }>(
    `SELECT p.id, COUNT(t.payment_id) AS n FROM payments p LEFT JOIN transactions t ON t.payment_id = p.id
     GROUP BY p.id`,
  )
).filter((payment) => payment.n !== 1);
const payments = await count(db, 'SELECT COUNT(*) AS n FROM payments');
const unverified = await count(
  db,
  `SELECT COUNT(*) AS n FROM applications a WHERE a.payment_status = 'Success' AND NOT EXISTS
   (SELECT 1 FROM transactions t JOIN payments p ON p.id = t.payment_id WHERE t.application_id = a.id)`,
);
await db.close();
for (const instance of instances) await instance.stop();

console.log(
  `customers ${N}, ${INSTANCES === 1 ? 'one stand-in' : `${INSTANCES} stand-ins`} on ${describeTarget(target)}${
    KILL ? `, ${INSTANCES === 1 ? 'the stand-in' : 'one'} killed (SIGKILL) and restarted once` : ''
  }`,
);
console.log(`applications acknowledged ${acknowledged.length}, missing or doubled ${lost.length}`);
console.log(`orders with two applications or more ${doubled}`);
console.log(
  `payments answered ${captured.length}, taken by the gateway ${payments}, not recorded exactly once ${unrecorded.length}`,
);
console.log(`applications paid without a verified payment ${unverified}`);
console.log(
  `webhook events undelivered after the last payments ${undeliveredAtFirst}: ${undeliveredAtLast} left after ${drainMs} ms (limit ${OUTBOX_DRAINED_WITHIN_MS} ms)`,
);
console.log(
  `burst of ${burst.length} payments at once without a record: unpaid ${burstUnpaid} after ${burstDrainMs} ms (limit ${BURST_PAID_WITHIN_MS} ms)`,
);
console.log(
  `readers that stopped reading a 10 MB list ${stopped.length}: cut off ${stopped.length - sentWhole} (${receivedMb.toFixed(1)} MB read each), sent whole or still open ${sentWhole}`,
);
console.log(
  `5xx answers ${failures}, requests sent again after a refused or dropped connection ${triedAgain}`,
);
console.log('endpoint                                   count   p50 ms   p99 ms');
for (const [name, values] of [...timings].sort()) {
  console.log(
    `${name.padEnd(42)} ${String(values.length).padStart(5)} ${percentile(values, 50).toFixed(1).padStart(8)} ${percentile(values, 99).toFixed(1).padStart(8)}`,
  );
}
const ok =
  lost.length === 0 &&
  undeliveredAtLast === 0 &&
  doubled === 0 &&
  unrecorded.length === 0 &&
  unverified === 0 &&
  failures === 0 &&
  burstUnpaid === 0 &&
  sentWhole === 0;
console.log(ok ? 'integrity check passed' : 'integrity check FAILED');
process.exit(ok ? 0 : 1);
