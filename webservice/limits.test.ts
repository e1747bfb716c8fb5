// @vitest-environment node
// What must not grow without bound, wait for ever or outlive its rows: the kept reference answers, a
// reader that stops, expired rows, device tokens, one customer's lists and applications, the route a
// rule judges and the encoding a client refuses.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';
import { randomBytes } from 'node:crypto';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { configFromEnv } from './config';
import { openDb, type Db } from './db';
import { freshDatabase } from './testDatabases';
import { buildServer } from './server';
import { FOLDER, harness, iecApplication, overTheNetwork, SIGN_UP, type Client } from './testing';
import { tokenHash } from './sessions';
import { ReferenceAnswers } from './referenceAnswers';
import { PURGE_BATCH } from './purge';
import { DEVICES_PER_ACCOUNT } from './devices';
import { APPLICATIONS_PER_HOUR, LISTS_IN_FLIGHT_PER_CUSTOMER } from './routes/applications';
import { createOrder } from './sandbox/gateway';

/**
 * Clean-up steps that a test registers as it opens things, run by the hook below.
 */
const closing: (() => Promise<void>)[] = [];
afterEach(async () => {
  // Steps run one at a time in the order they were registered, and `splice(0)` leaves nothing
  // behind for the next test.
  for (const close of closing.splice(0)) await close();
});

/** A stand-in listening on a loopback port of the system's choosing, stalled answers ended after 1 s. */
async function listening(): Promise<{ app: FastifyInstance; db: Db; port: number; sockets: net.Socket[] }> {
  const db = await openDb(await freshDatabase());
  // One second in place of the configured time lets a test watch a stalled answer end without a
  // long wait. The folder of pages does not exist, as these tests use only the service's routes.
  const app = buildServer(db, { ...configFromEnv({}), distDir: '/nonexistent', stalledAnswerMs: 1000 });
  const sockets: net.Socket[] = [];
  // Keeps the server's ends of the connections, where a test can see that the server itself has
  // closed one. The listener is added before `listen`, so no connection is missed.
  app.server.on('connection', (socket: net.Socket) => sockets.push(socket));
  await app.listen({ port: 0, host: '127.0.0.1' });
  closing.push(async () => {
    // The sockets go first: closing the server waits for open connections, and a reader that has
    // stopped would hold it up.
    for (const socket of sockets) socket.destroy();
    await app.close();
    await db.close();
  });
  return { app, db, port: (app.server.address() as net.AddressInfo).port, sockets };
}

/** A customer written straight into the database, with a session and `count` IEC applications. */
async function seededCustomer(db: Db, count: number): Promise<{ memId: number; cookie: string }> {
  // No sign-up takes place, and `password_hash` is no real hash, so this customer is known by the
  // session written below and not by a password.
  const { id: memId } = (await db.get<{ id: number }>(
    `INSERT INTO members (name, email, mobile, state, district, requirement, password_hash, created_at)
     VALUES ('Asha Patil', 'asha@example.com', '9876543210', 'Goa', 'North Goa', 'IEC', 'x', '') RETURNING id`,
  ))!;
  // The cookie carries the token itself and the table its hash, so the server finds this row as it
  // finds a session of its own. It lasts an hour, longer than any test here.
  const token = randomBytes(32).toString('base64url');
  await db.run(
    'INSERT INTO sessions (token_hash, member_id, expires_at) VALUES (?, ?, ?)',
    tokenHash(token),
    memId,
    Date.now() + 3_600_000,
  );
  const add = `INSERT INTO applications (service_key, member_id, order_id, amount, entry_date, fields)
     VALUES ('IEC', ?, ?, 1999, '2024-01-15T04:30:00.000Z', ?)`;
  // The address is 23 characters repeated 8 times, 184 in all; over 30,000 rows that alone comes
  // to about 5.5 MB.
  const fields = JSON.stringify({ name: 'Patil Exports', address: '12, Shivaji Nagar, Pune'.repeat(8) });
  // One transaction for all the rows, because a commit for each of 30,000 would make the set-up
  // far slower.
  await db.transaction(async (tx) => {
    for (let i = 0; i < count; i++) await tx.run(add, memId, `order_${i}`, fields);
  });
  return { memId, cookie: `orvanta_session=${token}` };
}

/** Sends a request exactly as written, bytes and all, on a connection of its own. */
function rawRequest(port: number, head: string, body = ''): net.Socket {
  // A bare socket is used because an HTTP client may tidy the address, dropping a `#` part, and
  // would read the answer at its own pace.
  const socket = net.connect(port, '127.0.0.1');
  // `head` is the request line, with further headers after it if wanted, and has no line end of
  // its own. Content-Length counts bytes, not characters, or a body with other scripts would be
  // cut short. `Connection: close` has the server end the connection after one answer.
  socket.write(
    `${head}\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
  return socket;
}

/**
 * Resolves with the first chunk alone, enough for a status line. Listening for data also sets the
 * socket flowing, so a caller that wants a stalled reader must pause it afterwards.
 */
const firstBytes = (socket: net.Socket): Promise<string> =>
  new Promise((resolve, reject) => {
    // Latin-1 gives one character for each byte, so whatever follows the head cannot disturb the
    // text.
    socket.once('data', (chunk: Buffer) => resolve(chunk.toString('latin1')));
    socket.once('error', reject);
  });

/**
 * Looks every 50 ms and gives false, not an error, when the time runs out, so that the caller's
 * `expect` reports it.
 */
async function until(done: () => boolean, limitMs: number): Promise<boolean> {
  for (const end = Date.now() + limitMs; Date.now() < end;) {
    if (done()) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  // One more look, for a change that came during the last pause.
  return done();
}

describe('a reader that stops reading', () => {
  /** The customer's lists, begun, whose readers then stop reading; with the stand-in's ends of them. */
  async function stalledLists(count: number) {
    const { db, port, sockets } = await listening();
    // About 10 MB: more than the loopback buffers take, so that the answer has to wait for its reader.
    const { memId, cookie } = await seededCustomer(db, 30_000);
    const request = (endpoint: string, body = '') =>
      rawRequest(port, `POST ${FOLDER}${endpoint} HTTP/1.1\r\nCookie: ${cookie}`, body);
    // All the lists are requested before any is awaited, so they are in flight together.
    const stalled = Array.from({ length: count }, () =>
      request('view_services.php', `MemID=${memId}&type=IEC`),
    );
    // Waiting for the first bytes makes sure every answer has begun; pausing earlier could stall a
    // request that holds no place yet.
    const heads = await Promise.all(stalled.map(firstBytes));
    // From here the buffers between the two ends fill up, and the server's writes stop moving.
    for (const socket of stalled) socket.pause();
    expect(heads.every((head) => head.startsWith('HTTP/1.1 200'))).toBe(true);
    // The two ends of a connection are matched by port: the server's `remotePort` is the client's
    // `localPort`. The result keeps the order of `stalled`, so index 0 is the same connection in
    // both.
    const served = stalled.map((client) => sockets.find((socket) => socket.remotePort === client.localPort)!);
    closing.push(async () => stalled.forEach((socket) => socket.destroy()));
    /** The status line of a request's answer. */
    const status = async (endpoint: string, body = '') => {
      const socket = request(endpoint, body);
      const head = await firstBytes(socket);
      socket.destroy();
      // Twelve characters hold the version and the code, as in `HTTP/1.1 429`.
      return head.slice(0, 12);
    };
    return { stalled, served, status, memId };
  }

  it('is cut off once nothing moves for the time allowed', async () => {
    const { served } = await stalledLists(2);
    // Both connections are still open at this point, so their end below comes from the stall and
    // not from a failed start.
    expect(served.every((socket) => !socket.destroyed)).toBe(true);
    // The time allowed is one second; up to eight are waited, so that a slow machine does not fail
    // the test.
    expect(await until(() => served.every((socket) => socket.destroyed), 8000)).toBe(true);
  }, 20_000);

  it(`holds one of the ${LISTS_IN_FLIGHT_PER_CUSTOMER} lists a customer may have in flight, reference lists aside`, async () => {
    const { stalled, served, status, memId } = await stalledLists(LISTS_IN_FLIGHT_PER_CUSTOMER);
    // The stalled lists are of type IEC and this one is of type GST: the places are counted for
    // the customer, not for each type.
    expect(await status('view_services.php', `MemID=${memId}&type=GST`)).toBe('HTTP/1.1 429');
    // Reference lists take no place, so the forms still get theirs while the customer's own lists
    // are all held.
    expect(await status('view_cost.php', 'name=IEC')).toBe('HTTP/1.1 200');
    expect(await status('view_districts.php', 'state_name=Goa')).toBe('HTTP/1.1 200');
    // Once a reader goes, its place is free again.
    stalled[0]!.destroy();
    // The place is given back on the server's side, so the test waits until that end is gone;
    // asking sooner could still get 429.
    expect(await until(() => served[0]!.destroyed, 2000)).toBe(true);
    // The same request that got 429 above, now with one place free.
    expect(await status('view_services.php', `MemID=${memId}&type=GST`)).toBe('HTTP/1.1 200');
  }, 20_000);
});

describe('the kept reference answers', () => {
  it('follow an edit of their rows in the database, in every instance, as the submit prices it', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-limits-'));
    closing.push(async () => fs.rmSync(folder, { recursive: true, force: true }));
    // A named file, since two harnesses have to open the same database.
    const file = path.join(folder, 'orvanta.sqlite');
    const first = await harness(file);
    const second = await harness(file);
    closing.push(async () => {
      for (const h of [first, second]) {
        await h.app.close();
        await h.db.close();
      }
    });
    const price = async (h: typeof first) =>
      ((await h.post('view_cost.php', { name: 'IEC' })) as { price: string }[])[0]!.price;
    // Both instances answer once before the edit, so each has had the chance to keep the old
    // price.
    expect([await price(first), await price(second)]).toEqual(['1999.00', '1999.00']);
    // The operator changes the price through a connection of its own.
    await first.db.run(
      "UPDATE reference_rows SET data = ? WHERE list = 'costs' AND parent = 'IEC'",
      JSON.stringify({ name: 'IEC', price: '2499.00' }),
    );
    expect([await price(first), await price(second)]).toEqual(['2499.00', '2499.00']);

    const asha: Client = {};
    await second.post('reg_revised.php', SIGN_UP, asha);
    // The order is for the new price: 249900 paise is 2499 rupees. A submit still priced at 1999
    // would refuse it.
    const order = (await second.post('kovalo_app_orderapi.php', 'amount=249900', asha)) as {
      Information: string;
    };
    const submitted = await second.post(
      'add_ice_registration.php',
      iecApplication(order.Information, 2499),
      asha,
    );
    expect(submitted).toEqual({ STATUS: 'Success' });
  });

  it('keep nothing for parents without rows', async () => {
    // The flag is set while the process runs, and this context was made without `gc`; a new
    // context has it, so the function is taken from there.
    v8.setFlagsFromString('--expose-gc');
    const gc = vm.runInNewContext('gc') as () => void;
    const { post } = await harness();
    // The number leads and the padding follows, so each `n` gives a different parent of 60,000
    // characters.
    const unknown = (n: number) => `${n}`.padEnd(60_000, 'x');
    // A first request before the measurement, so that what is set up once does not count as
    // growth.
    await post('view_cost.php', { name: unknown(0) });
    // Collecting before both readings leaves the difference to what is still held, not to garbage
    // waiting its turn.
    gc();
    const before = process.memoryUsage().heapUsed;
    // Each round asks two lists for a parent that neither has, and both answer with no rows, not
    // with a failure.
    for (let n = 1; n <= 400; n++) {
      expect(await post('view_districts.php', { state_name: unknown(n) })).toEqual([]);
      expect(await post('view_cost.php', { name: unknown(n) })).toEqual([]);
    }
    gc();
    // 800 parents of 60 KB kept would be 48 MB and more.
    expect(process.memoryUsage().heapUsed - before).toBeLessThan(12_000_000);
  }, 20_000);

  it('are kept up to their number, the one used longest ago going first', async () => {
    const db = await openDb(await freshDatabase());
    // The second argument is the number of answers kept, here two, so the third name asked for
    // already forces one out.
    const answers = new ReferenceAnswers(db, 2);
    const priceOf = async (name: string) => JSON.parse((await answers.answer('costs', name))!.text)[0].price;
    // Each call is awaited before the next, which fixes the order of use: the second IEC makes
    // pancard the older of the two when esicpf arrives.
    expect([
      await priceOf('IEC'),
      await priceOf('pancard'),
      await priceOf('IEC'),
      await priceOf('esicpf'),
    ]).toEqual(['1999.00', '199.00', '1999.00', '2999.00']);
    // pancard went; IEC, used since, stayed.
    expect(answers.size).toBe(2);
    await db.run("DELETE FROM reference_rows WHERE list = 'costs' AND parent = 'pancard'");
    expect(await priceOf('IEC')).toBe('1999.00');
    expect(answers.size).toBe(2);
    // A parent without rows gives undefined, and the size below stays at two: it neither takes a
    // place nor pushes an answer out.
    expect(await answers.answer('costs', 'Atlantis')).toBeUndefined();
    expect(answers.size).toBe(2);
  });
});

describe('answers missed at the same moment', () => {
  it('are built once, also with other requests between the statements', async () => {
    const db = overTheNetwork(await openDb(await freshDatabase()));
    closing.push(() => db.close());
    let reads = 0;
    // A copy of the handle in which only `all` differs; it counts and then passes the call on to
    // the real one.
    const counting: typeof db = {
      ...db,
      all: (sql, ...params) => {
        // Only the statement that reads the rows is counted, so any other statement made on the
        // way does not alter the result.
        if (String(sql).includes('SELECT data FROM reference_rows')) reads++;
        return db.all(sql, ...params);
      },
    };
    const answers = new ReferenceAnswers(counting);
    // All ten calls start before the first is awaited, so none of them can find a finished answer.
    const built = await Promise.all(Array.from({ length: 10 }, () => answers.answer('states', '')));
    // A set compares objects by identity: size 1 means that all ten callers got the very same
    // answer, not ten equal ones.
    expect(new Set(built).size).toBe(1);
    expect(built[0]!.brotli).toBeDefined();
    expect(reads).toBe(1);
  });
});

/** The first column of each index of a table. */
async function leadingIndexColumns(db: Db, table: string): Promise<string[]> {
  if (db.engine === 'postgres')
    return (
      await db.all<{ name: string }>(
        `SELECT a.attname AS name FROM pg_index i JOIN pg_class c ON c.oid = i.indrelid
         JOIN pg_attribute a ON a.attrelid = c.oid AND a.attnum = i.indkey[0] WHERE c.relname = ?`,
        table,
      )
    ).map((row) => row.name);
  const indexes = await db.all<{ name: string }>(`PRAGMA index_list(${table})`);
  // `index_info` lists an index's columns in their order, so its first row is the leading one.
  return Promise.all(
    indexes.map(async ({ name }) => (await db.all<{ name: string }>(`PRAGMA index_info(${name})`))[0]!.name),
  );
}

describe('expired rows and device tokens', () => {
  it('every expiry is indexed, and a purge deletes a bounded batch', async () => {
    const { post, db } = await harness();
    // An index serves a search by expiry when that column leads it, so each table is checked for
    // its leading columns and not for any mention. `attempt_budgets` goes by `next_at`.
    for (const [table, column] of [
      ['sessions', 'expires_at'],
      ['devices', 'expires_at'],
      ['password_resets', 'expires_at'],
      ['attempts', 'expires_at'],
      ['attempt_budgets', 'next_at'],
    ]) {
      // The second argument puts the table's name into the failure message, as the loop checks
      // five.
      expect(await leadingIndexColumns(db, table!), table).toContain(column);
    }
    await post('reg_revised.php', SIGN_UP, {});
    // An `expires_at` of 1 is one millisecond after the epoch, long past. The member 1001 is the
    // account signed up just above, so these rows belong to a real customer.
    const expire = 'INSERT INTO sessions (token_hash, member_id, expires_at) VALUES (?, 1001, 1)';
    await db.transaction(async (tx) => {
      // Three batches go in after the sign-up and one sign-in follows, which should delete exactly
      // one batch and leave two. Without a bound it would leave none.
      for (let i = 0; i < 3 * PURGE_BATCH; i++) await tx.run(expire, `expired-${i}`);
    });
    await post('login.php', { mobile: SIGN_UP.mobile, password: SIGN_UP.password }, {});
    // Counts expired rows only, since the sign-up and the sign-in may have live sessions of their
    // own.
    const left = await db.get('SELECT COUNT(*) AS n FROM sessions WHERE expires_at <= ?', Date.now());
    expect(left).toEqual({ n: 2 * PURGE_BATCH });
  });

  it('an account holds a bounded number of device tokens, the oldest dropped', async () => {
    const { post, db } = await harness();
    await post('reg_revised.php', SIGN_UP, {});
    let newest: Client = {};
    // Two sign-ins more than the account may hold, so the bound is passed whatever the sign-up
    // itself added.
    for (let i = 0; i < DEVICES_PER_ACCOUNT + 2; i++) {
      // A new client has no device cookie to send back, so each sign-in counts as another device.
      newest = {};
      await post('login.php', { mobile: SIGN_UP.mobile, password: SIGN_UP.password }, newest);
    }
    expect(await db.get('SELECT COUNT(*) AS n FROM devices')).toEqual({ n: DEVICES_PER_ACCOUNT });
    // The loop leaves the last client in `newest`. Its token is looked up by hash to show that the
    // newest device survived; the count alone would not tell which were dropped.
    const token = /orvanta_device=([^;]+)/.exec(newest.cookie ?? '')![1]!;
    expect(await db.get('SELECT 1 AS kept FROM devices WHERE token_hash = ?', tokenHash(token))).toEqual({
      kept: 1,
    });
  });
});

describe('applications one customer submits within an hour', () => {
  it(`are bounded at ${APPLICATIONS_PER_HOUR}, orders that got one included`, async () => {
    const { post, db } = await harness();
    const asha: Client = {};
    await post('reg_revised.php', SIGN_UP, asha);
    const record = (orderId: string) => iecApplication(orderId, 1999);
    // An order kept from before the hour's applications.
    const kept = await createOrder(db, 199900, 1001);
    for (let i = 0; i < APPLICATIONS_PER_HOUR; i++) {
      const order = (await post('kovalo_app_orderapi.php', 'amount=199900', asha)) as {
        Information?: string;
      };
      // The kept order takes one of the hour's places, so the last round gets no order and the
      // loop stores one application fewer than the bound.
      if (!order.Information) break;
      await post('add_ice_registration.php', record(order.Information), asha);
    }
    expect(await db.get('SELECT COUNT(*) AS n FROM applications')).toEqual({
      n: APPLICATIONS_PER_HOUR - 1,
    });
    // The kept order's application fills the last place, the one that was held for it.
    expect(await post('add_ice_registration.php', record(kept), asha)).toEqual({ STATUS: 'Success' });
    // With every place used, the customer is refused already at the order, before there is
    // anything to pay.
    expect(await post('kovalo_app_orderapi.php', 'amount=199900', asha)).toEqual({ STATUS: 'Fail' });
    // Made past the order route, which would refuse it, so that the submit has to apply the bound
    // by itself.
    const another = await createOrder(db, 199900, 1001);
    expect(await post('add_ice_registration.php', record(another), asha)).toEqual({ STATUS: 'Fail' });
    // A replay of a stored one is still its stored answer.
    expect(await post('add_ice_registration.php', record(kept), asha)).toEqual({ STATUS: 'Success' });
  });
});

describe('the route a rule judges', () => {
  // Every address ends in the webhook's path, yet none leads to its route. A `?` ends the path, so
  // the request reaches the account's route and is refused as coming from another site, with 403.
  // A `#` or `%23` inside the path is answered 400.
  it.each([
    [`${FOLDER}deactivate_account.php#/razorpay_webhook.php`, 400],
    [`${FOLDER}deactivate_account.php%23/razorpay_webhook.php`, 400],
    [`${FOLDER}deactivate_account.php?/razorpay_webhook.php`, 403],
    [`${FOLDER}deactivate_account.php?x=1#/razorpay_webhook.php`, 403],
  ])('a foreign page posting to %s gets %i and deactivates nothing', async (url, status) => {
    const { db, port } = await listening();
    // The session is a valid one, so the refusal cannot be put down to a missing sign-in.
    const { memId, cookie } = await seededCustomer(db, 0);
    const socket = rawRequest(
      port,
      `POST ${url} HTTP/1.1\r\nCookie: ${cookie}\r\nOrigin: https://attacker.example\r\nSec-Fetch-Site: cross-site`,
      `MemID=${memId}`,
    );
    const head = await firstBytes(socket);
    socket.destroy();
    expect(head.slice(0, 12)).toBe(`HTTP/1.1 ${status}`);
    // A status alone would not show that the handler was never reached; the unchanged row does.
    expect(await db.get('SELECT active FROM members WHERE id = ?', memId)).toEqual({ active: 1 });
  });
});

describe('Accept-Encoding, read with its weights', () => {
  async function server() {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-dist-'));
    closing.push(async () => fs.rmSync(dist, { recursive: true, force: true }));
    fs.mkdirSync(path.join(dist, 'assets'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Orvanta</title>');
    // 15 characters repeated 100 times make 1500 bytes, above the 1024 that the test below asks of
    // each decoded answer.
    fs.writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1);'.repeat(100));
    return buildServer(await openDb(await freshDatabase()), { ...configFromEnv({}), distDir: dist });
  }
  // Stands where a decoder would for answers sent plain, so that every row goes through the same
  // check.
  const plain = (bytes: Buffer) => bytes;

  // A missing weight counts as 1, so `gzip;q=0.5, br` goes to br, while `gzip;q=1, br;q=0.5` goes
  // to gzip although br is offered first. With both at q=0 the plain bytes are left.
  it.each([
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0.5', 'gzip', gunzipSync],
    ['gzip;q=0.5, br', 'br', brotliDecompressSync],
    ['br;q=0, gzip;q=0', undefined, plain],
    ['identity', undefined, plain],
    ['', undefined, plain],
  ] as const)('%j gets %s, for a static file and a kept answer', async (accepted, encoding, decode) => {
    const app = await server();
    for (const url of ['/assets/app.js', `${FOLDER}view_state.php`]) {
      const response = await app.inject({ url, headers: { 'accept-encoding': accepted } });
      expect(response.headers['content-encoding'], url).toBe(encoding);
      // Decoding checks the bytes against the header: a body in another encoding would make the
      // decoder throw.
      expect(decode(response.rawPayload).length, url).toBeGreaterThan(1024);
    }
  });

  it.each([
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br', 'br'],
    ['br;q=0, gzip;q=0', undefined],
  ] as const)('%j gets %s for a list of applications, whole or streamed', async (accepted, encoding) => {
    const h = await harness();
    const asha: Client = {};
    await h.post('reg_revised.php', SIGN_UP, asha);
    const add = `INSERT INTO applications (service_key, member_id, order_id, amount, entry_date, fields)
       VALUES (?, 1001, ?, 1999, '2024-01-15T04:30:00.000Z', '{"name":"Patil Exports"}')`;
    // Twenty rows go out whole; three thousand are streamed.
    await h.db.transaction(async (tx) => {
      // The two sizes get different service keys, so the `type` of the request chooses between the
      // short list and the long one.
      for (let i = 0; i < 20; i++) await tx.run(add, 'IEC', `order_iec_${i}`);
      for (let i = 0; i < 3000; i++) await tx.run(add, 'GST', `order_gst_${i}`);
    });
    for (const type of ['IEC', 'GST']) {
      const response = await h.app.inject({
        method: 'POST',
        url: `${FOLDER}view_services.php`,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          cookie: asha.cookie!,
          'accept-encoding': accepted,
        },
        payload: `MemID=1001&type=${type}`,
      });
      // Both lists must settle on the same encoding for one header, whichever way their rows are
      // sent.
      expect(response.headers['content-encoding'], type).toBe(encoding);
    }
  });
});
