// Web-service bench: `view_state.php` and `view_services.php` (10 applications) against bare Fastify
// answering the same bytes from memory, `view_state.php` alone and while another client keeps fetching
// a list of 10,000 applications, the size and time of My Applications' answer at 10, 1,000 and 10,000
// applications, and the longest the event loop is held while it is built. Loopback only, bounded in time;
// the applications are seeded straight into the database (the order limit would stop seeding them
// through the web service). BENCH_SECONDS sets each load's length (3).
import { spawn, type ChildProcess } from 'node:child_process';
import { randomInt } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { openDb } from '../webservice/db';
import { buildServer } from '../webservice/server';
import { configFromEnv } from '../webservice/config';
import { COOKIE } from '../webservice/sessions';
import { seedCustomer } from './seed';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const CONNECTIONS = 32;
const FOLDER = '/Kovalo%20Webservices/';
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-service-bench-'));
const dbFile = path.join(dir, 'bench.sqlite');

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

/** CONNECTIONS clients asking one request back to back for SECONDS: requests a second, p50 and p99. */
async function load(request: () => Promise<Response>, seconds = SECONDS) {
  const latencies: number[] = [];
  const until = performance.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      while (performance.now() < until) {
        const at = performance.now();
        const response = await request();
        await response.arrayBuffer();
        latencies.push(performance.now() - at);
      }
    }),
  );
  return {
    perSecond: latencies.length / seconds,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
  };
}

async function started(child: ChildProcess): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    child.stdout?.on('data', (data: Buffer) => {
      if (/ready|running/.test(String(data))) resolve();
    });
    child.once('exit', (code) => reject(new Error(`exited with ${code}`)));
  });
}

const db = openDb(dbFile);
const customer = (mobile: string, count: number) => {
  const { memId, token } = seedCustomer(db, mobile, count);
  return { memId, cookie: `${COOKIE}=${token}` };
};
const ten = customer('9000000010', 10);
const thousand = customer('9000001000', 1_000);
const many = customer('9000010000', 10_000);
db.close();

// The answers' bytes, from the stand-in itself, for the floor to serve.
const inProcess = buildServer(openDb(dbFile), { ...configFromEnv({}), distDir: '/nonexistent' });
const body = (memId: number) => `MemID=${memId}&type=IEC`;
const listOf = async (customer: { memId: number; cookie: string }, encoding?: string) =>
  inProcess.inject({
    method: 'POST',
    url: `${FOLDER}view_services.php`,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      cookie: customer.cookie,
      ...(encoding ? { 'accept-encoding': encoding } : {}),
    },
    payload: body(customer.memId),
  });
const statesOf = async (encoding?: string) =>
  inProcess.inject({
    url: `${FOLDER}view_state.php`,
    headers: encoding ? { 'accept-encoding': encoding } : {},
  });
fs.writeFileSync(path.join(dir, 'states.json'), (await statesOf()).rawPayload);
fs.writeFileSync(path.join(dir, 'states.json.br'), (await statesOf('br')).rawPayload);
fs.writeFileSync(path.join(dir, 'list.json'), (await listOf(ten)).rawPayload);
fs.writeFileSync(path.join(dir, 'list.json.br'), (await listOf(ten, 'br')).rawPayload);

// My Applications: the answer's size and time, and how long the event loop is held building it.
const sizes: string[] = [];
for (const [label, customer] of [
  ['10', ten],
  ['1,000', thousand],
  ['10,000', many],
] as const) {
  const delay = monitorEventLoopDelay({ resolution: 1 });
  const times: number[] = [];
  let plain = 0;
  let compressed = 0;
  delay.enable();
  for (let round = 0; round < 9; round++) {
    const at = performance.now();
    const answer = await listOf(customer, 'br, gzip');
    times.push(performance.now() - at);
    compressed = answer.rawPayload.length;
    await new Promise((resolve) => setImmediate(resolve));
  }
  delay.disable();
  plain = (await listOf(customer)).rawPayload.length;
  sizes.push(
    `My Applications at ${label.padStart(6)}: ${(plain / 1024).toFixed(0).padStart(5)} KB, ${(
      compressed / 1024
    )
      .toFixed(0)
      .padStart(4)} KB compressed, median ${percentile(times, 50).toFixed(1)} ms, event loop held at most ${(
      delay.max / 1e6
    ).toFixed(1)} ms`,
  );
}
await inProcess.close();

const standInPort = 8500 + randomInt(0, 400);
const barePort = standInPort + 1;
const standIn = spawn(process.execPath, ['--import', 'tsx', 'webservice/main.ts'], {
  env: { ...process.env, PORT: String(standInPort), ORVANTA_DB: dbFile, ORVANTA_DIST: dir },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const bare = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'bench/bareServer.ts',
    String(barePort),
    path.join(dir, 'states.json'),
    path.join(dir, 'list.json'),
  ],
  { stdio: ['ignore', 'pipe', 'inherit'] },
);
try {
  await Promise.all([started(standIn), started(bare)]);
  const at = (port: number, endpoint: string) => `http://127.0.0.1:${port}${FOLDER}${endpoint}`;
  // Plain, the same bytes from both; compressed as a phone asks, where the floor sends the stand-in's own
  // compressed bytes.
  const states = (port: number, encoding: string) => () =>
    fetch(at(port, 'view_state.php'), { headers: { 'accept-encoding': encoding } });
  const services = (port: number, customer: { memId: number; cookie: string }, encoding: string) => () =>
    fetch(at(port, 'view_services.php'), {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        cookie: customer.cookie,
        'accept-encoding': encoding,
      },
      body: body(customer.memId),
    });
  const lines: string[] = [];
  const compare = async (name: string, ours: () => Promise<Response>, floor: () => Promise<Response>) => {
    const a = await load(ours);
    const b = await load(floor);
    lines.push(
      `${name.padEnd(34)} ${a.perSecond.toFixed(0).padStart(6)} req/s, floor ${b.perSecond.toFixed(0).padStart(6)} req/s: ${(
        a.perSecond / b.perSecond
      ).toFixed(2)}x`,
    );
    return a;
  };
  await compare('view_state.php, plain', states(standInPort, 'identity'), states(barePort, 'identity'));
  await compare(
    'view_services.php (10), plain',
    services(standInPort, ten, 'identity'),
    services(barePort, ten, 'identity'),
  );
  const idle = await compare('view_state.php, brotli', states(standInPort, 'br'), states(barePort, 'br'));
  await compare(
    'view_services.php (10), brotli',
    services(standInPort, ten, 'br'),
    services(barePort, ten, 'br'),
  );
  // One client keeps fetching the 10,000-row list, compressed as a browser asks for it.
  let busy = true;
  const heavy = (async () => {
    while (busy) {
      const response = await fetch(at(standInPort, 'view_services.php'), {
        method: 'POST',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          cookie: many.cookie,
          'accept-encoding': 'br, gzip',
        },
        body: body(many.memId),
      });
      await response.arrayBuffer();
    }
  })();
  const loaded = await load(states(standInPort, 'br'));
  busy = false;
  await heavy;
  lines.push(
    `view_state.php p99: idle ${idle.p99.toFixed(1)} ms, while a 10,000-row list is fetched ${loaded.p99.toFixed(1)} ms: ${(
      loaded.p99 / idle.p99
    ).toFixed(1)}x`,
  );
  console.log(`${CONNECTIONS} connections, ${SECONDS} s a load, loopback`);
  for (const line of [...lines, ...sizes]) console.log(line);
} finally {
  standIn.kill('SIGTERM');
  bare.kill('SIGTERM');
}
