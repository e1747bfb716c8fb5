// Web-service bench: the state list and My Applications' list (10 applications) against bare Fastify
// answering the same paths with the same bytes from memory (bench/bareServer.ts), the state list alone
// and while another client keeps fetching a list of 10,000 applications, the size and time of My
// Applications' answer at 10, 1,000 and 10,000 applications, and the longest the event loop is held
// while it is built. The load comes from autocannon, in this process, against servers in processes of
// their own; each comparison alternates the stand-in and the floor, turning the order every round, and
// takes the medians. Loopback only; ports from BENCH_PORT up. BENCH_SECONDS sets each load's length (3),
// BENCH_ROUNDS the rounds (3). The applications are seeded straight into the database (the order limit
// would stop seeding them through the web service). With a PostgreSQL database (BENCH_DATABASE_URL or
// --database-url) it then compares the engines: the state list, sign-in and the submit-and-pay path on
// the SQLite stand-in, on one stand-in on PostgreSQL and on two on the same database (bench/engines.ts).
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import autocannon from 'autocannon';
import { openDb } from '../webservice/db';
import { buildServer } from '../webservice/server';
import { configFromEnv } from '../webservice/config';
import { seedCustomer } from './seed';
import { inject, listRequest, standInAnswers, statesRequest, type BenchRequest } from './answers';
import { median } from './browser';
import { benchPort, figure, loadAverage, underLoad } from './setup';
import { benchPasswordHash, compareEngines, seedEngine } from './engines';
import { openDatabase } from './database';
import { backendsOf } from './cpu';
import { StandInProcess, databaseEnv } from './standIn';
import { endpoints } from '../contract/wire';

const STATES = endpoints.states.name;
const LIST = endpoints.applications.name;

const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const CONNECTIONS = 32;
const DATABASE_URL =
  parseArgs({ options: { 'database-url': { type: 'string' } } }).values['database-url'] ??
  process.env.BENCH_DATABASE_URL;
/** The settings every instance shares, whatever its engine. */
const SHARED = { GATEWAY_WEBHOOK_SECRET: 'bench' };
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-service-bench-'));
const dbFile = path.join(dir, 'bench.sqlite');

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

interface Load {
  perSecond: number;
  p99: number;
}

/** CONNECTIONS connections asking one request back to back for `seconds`; every answer must be a 200. */
async function load(port: number, request: BenchRequest, seconds = SECONDS, connections = CONNECTIONS) {
  const result = await autocannon({
    url: `http://127.0.0.1:${port}${request.path}`,
    method: request.method,
    headers: request.headers,
    ...(request.body === undefined ? {} : { body: request.body }),
    connections,
    duration: seconds,
  });
  if (result.non2xx || result.errors || result.timeouts)
    throw new Error(
      `${request.path} on ${port}: ${result.non2xx} answers not 200, ${result.errors} errors, ${result.timeouts} timeouts`,
    );
  return { perSecond: result.requests.average, p99: result.latency.p99 };
}

async function started(child: ChildProcess): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    child.stdout?.on('data', (data: Buffer) => {
      if (/ready|running/.test(String(data))) resolve();
    });
    child.once('exit', (code) => reject(new Error(`exited with ${code}`)));
  });
}

const db = await openDb(dbFile);
const ten = await seedCustomer(db, '9000000010', 10);
const thousand = await seedCustomer(db, '9000001000', 1_000);
const many = await seedCustomer(db, '9000010000', 10_000);
await db.close();

// The answers' bytes, from the stand-in itself, for the floor to serve.
const inProcess = buildServer(await openDb(dbFile), { ...configFromEnv({}), distDir: '/nonexistent' });
const answers = await standInAnswers(inProcess, ten);
for (const answer of answers) {
  const file = path.join(dir, answer.endpoint);
  fs.writeFileSync(file, answer.plain);
  fs.writeFileSync(`${file}.br`, answer.brotli);
}

// My Applications: the answer's size and time, and how long the event loop is held building it.
const sizes: string[] = [];
for (const [label, customer] of [
  ['10', ten],
  ['1,000', thousand],
  ['10,000', many],
] as const) {
  const delay = monitorEventLoopDelay({ resolution: 1 });
  const times: number[] = [];
  let compressed = 0;
  delay.enable();
  for (let round = 0; round < 9; round++) {
    const at = performance.now();
    const answer = await inject(inProcess, listRequest(customer, 'br, gzip'));
    times.push(performance.now() - at);
    compressed = answer.rawPayload.length;
    await new Promise((resolve) => setImmediate(resolve));
  }
  delay.disable();
  const plain = (await inject(inProcess, listRequest(customer, 'identity'))).rawPayload.length;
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

const standInPort = benchPort();
const barePort = benchPort();
const standIn = spawn(process.execPath, ['--import', 'tsx', 'webservice/main.ts'], {
  env: { ...process.env, ...SHARED, PORT: String(standInPort), ORVANTA_DB: dbFile, ORVANTA_DIST: dir },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const bare = spawn(
  process.execPath,
  ['--import', 'tsx', 'bench/bareServer.ts', String(barePort), path.join(dir, STATES), path.join(dir, LIST)],
  { stdio: ['ignore', 'pipe', 'inherit'] },
);
try {
  await Promise.all([started(standIn), started(bare)]);
  const lines: string[] = [];
  /** The stand-in and the floor, alternately, ROUNDS times each: the medians. */
  const compare = async (name: string, request: BenchRequest): Promise<Load> => {
    const ours: Load[] = [];
    const floor: Load[] = [];
    const { load: loadNote } = await underLoad(async () => {
      for (let round = 0; round < ROUNDS; round++) {
        if (round % 2) floor.push(await load(barePort, request));
        ours.push(await load(standInPort, request));
        if (!(round % 2)) floor.push(await load(barePort, request));
      }
    });
    const a = median(ours.map((run) => run.perSecond));
    const b = median(floor.map((run) => run.perSecond));
    lines.push(figure(name, a, b, 'req/s', loadNote));
    return { perSecond: a, p99: median(ours.map((run) => run.p99)) };
  };
  await compare(`${STATES}, plain`, statesRequest('identity'));
  await compare(`${LIST} (10), plain`, listRequest(ten, 'identity'));
  const idle = await compare(`${STATES}, brotli`, statesRequest('br'));
  await compare(`${LIST} (10), brotli`, listRequest(ten, 'br'));
  // One client keeps fetching the 10,000-row list, compressed as a browser asks for it.
  const { result, load: loadNote } = await underLoad(async () => {
    const p99s: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const heavy = load(standInPort, listRequest(many, 'br, gzip'), SECONDS + 1, 1);
      p99s.push((await load(standInPort, statesRequest('br'))).p99);
      await heavy;
    }
    return median(p99s);
  });
  lines.push(
    `${STATES} p99 while a 10,000-row list is fetched ${result.toFixed(1)} ms, floor (idle p99) ${idle.p99.toFixed(
      1,
    )} ms, ratio ${(result / idle.p99).toFixed(1)} (${loadNote})`,
  );
  console.log(
    `autocannon, ${CONNECTIONS} connections, ${SECONDS} s a load, ${ROUNDS} alternating rounds, medians, loopback; load average now ${loadAverage()}`,
  );
  for (const line of [...lines, ...sizes]) console.log(line);
  if (DATABASE_URL) await engines(DATABASE_URL);
} finally {
  standIn.kill('SIGTERM');
  bare.kill('SIGTERM');
}

/** The SQLite stand-in above beside one and two on PostgreSQL, the second started once the first has migrated. */
async function engines(url: string): Promise<void> {
  const passwordHash = await benchPasswordHash();
  const sqlite = openDatabase({ file: dbFile });
  const sqliteSeed = await seedEngine(sqlite, passwordHash);
  await sqlite.close();
  const postgres = [benchPort(), benchPort()].map(
    (port) => new StandInProcess(port, { ...SHARED, ...databaseEnv({ url }), ORVANTA_DIST: dir }),
  );
  try {
    for (const instance of postgres) await instance.start();
    const database = decodeURIComponent(new URL(url).pathname.slice(1));
    const server = () => backendsOf(database);
    const db = openDatabase({ url });
    const postgresSeed = await seedEngine(db, passwordHash);
    await db.close();
    const { result, load: loadNote } = await underLoad(() =>
      compareEngines(
        [
          {
            name: 'SQLite',
            ports: [standInPort],
            seed: sqliteSeed,
            standIns: () => [standIn.pid!],
            server: () => [],
          },
          {
            name: 'PostgreSQL, 1 instance',
            ports: [postgres[0]!.port],
            seed: postgresSeed,
            standIns: () => [postgres[0]!.pid!],
            server,
          },
          {
            name: 'PostgreSQL, 2 instances',
            ports: postgres.map((instance) => instance.port),
            seed: postgresSeed,
            standIns: () => postgres.map((instance) => instance.pid!),
            server,
          },
        ],
        SECONDS,
        ROUNDS,
        CONNECTIONS,
      ),
    );
    console.log(`engines, ${CONNECTIONS} connections dealt over the instances, medians (${loadNote}):`);
    for (const line of result) console.log(line);
  } finally {
    for (const instance of postgres) await instance.stop();
  }
}
