// The web service on each engine: the state list, sign-in and the submit-and-pay path against a
// stand-in on SQLite, one on PostgreSQL, and two on the same PostgreSQL database with the load's
// connections dealt between them in turn (what a proxy in front of them would do).
import autocannon from 'autocannon';
import type { Queries } from '../webservice/storage';
import { hashPassword } from '../webservice/passwords';
import { COOKIE } from '../webservice/sessions';
import { FOLDER, statesRequest, type BenchRequest } from './answers';
import { median } from './browser';
import { coresDuring } from './cpu';
import type { BenchCustomer } from './answers';
import { seedCustomer } from './seed';
import { endpoints } from '../contract/wire';
import { services } from '../contract/services';

export interface Load {
  perSecond: number;
  p99: number;
}

/** Sign-in accounts: enough that no number has two sign-ins in flight, which its throttle would hold. */
const SIGN_IN_ACCOUNTS = 256;
/** Customers of the path, each given the next path in turn: far below their hourly order limit. */
const PATH_CUSTOMERS = 2_000;
const PASSWORD = 'bench-pass-1';
const KEY = 'rzp_test_OrvantaSandbox';
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/** The accounts and customers one database needs for the figures of this module. */
export interface EngineSeed {
  signIns: string[];
  customers: BenchCustomer[];
}

export async function seedEngine(
  db: Queries,
  passwordHash: string,
  { accounts = SIGN_IN_ACCOUNTS, payers = PATH_CUSTOMERS } = {},
): Promise<EngineSeed> {
  const signIns: string[] = [];
  for (let i = 0; i < accounts; i++) {
    const mobile = `81${String(i).padStart(8, '0')}`;
    await seedCustomer(db, mobile, 0, passwordHash);
    signIns.push(mobile);
  }
  const customers: BenchCustomer[] = [];
  for (let i = 0; i < payers; i++)
    customers.push(await seedCustomer(db, `82${String(i).padStart(8, '0')}`, 0));
  return { signIns, customers };
}

export function benchPasswordHash(): Promise<string> {
  return hashPassword(PASSWORD);
}

/** What one connection's requests are: a request repeated, or a sequence of them, run in a loop. */
type Requests = BenchRequest | autocannon.Request[];

/**
 * `connections` connections for `seconds`, dealt in turn over `ports`, all at once; the rates add up and
 * the p99 is the worst port's. Every answer must be a 200 that `failed` (when given) does not refuse.
 */
export async function spread(
  ports: readonly number[],
  requests: Requests,
  seconds: number,
  connections: number,
  failed: () => number = () => 0,
): Promise<Load> {
  const before = failed();
  const results = await Promise.all(
    ports.map((port, n) => {
      const share = Math.floor(connections / ports.length) + (n < connections % ports.length ? 1 : 0);
      const common = { url: `http://127.0.0.1:${port}`, connections: share, duration: seconds };
      return autocannon(
        Array.isArray(requests)
          ? { ...common, requests }
          : {
              ...common,
              url: `http://127.0.0.1:${port}${requests.path}`,
              method: requests.method,
              headers: requests.headers,
              ...(requests.body === undefined ? {} : { body: requests.body }),
            },
      );
    }),
  );
  for (const [n, result] of results.entries()) {
    if (result.non2xx || result.errors || result.timeouts)
      throw new Error(
        `port ${ports[n]}: ${result.non2xx} answers not 200, ${result.errors} errors, ${result.timeouts} timeouts`,
      );
  }
  const refused = failed() - before;
  if (refused) throw new Error(`${refused} answers were not a "Success"`);
  return {
    perSecond: results.reduce((sum, result) => sum + result.requests.average, 0),
    p99: Math.max(...results.map((result) => result.latency.p99)),
  };
}

/** An answer's members; nothing for an answer that is not JSON. */
function members(body: string): Record<string, unknown> {
  try {
    return JSON.parse(body) as Record<string, unknown>;
  } catch {
    return {};
  }
}

/** A load's answers that were not what the path expects. */
class Refusals {
  count = 0;
  readonly failed = () => this.count;
  check(expected: (answer: Record<string, unknown>) => boolean) {
    return (_status: number, body: string) => {
      if (!expected(members(body))) this.count++;
    };
  }
}

const success = (answer: Record<string, unknown>) => answer.STATUS === 'Success';

/** Sign-in with a right password, each request the next account's. */
export function signInLoad(seed: EngineSeed): { requests: autocannon.Request[]; refusals: Refusals } {
  const refusals = new Refusals();
  let next = 0;
  return {
    refusals,
    requests: [
      {
        method: 'POST',
        path: `${FOLDER}${endpoints.signIn.name}`,
        headers: FORM,
        setupRequest: (request) => ({
          ...request,
          body: JSON.stringify({ mobile: seed.signIns[next++ % seed.signIns.length], password: PASSWORD }),
        }),
        onResponse: refusals.check(success),
      },
    ],
  };
}

interface PathContext {
  customer?: BenchCustomer;
  orderId?: string;
  paymentId?: string;
}

/**
 * The path from Submit to a recorded payment, as the app goes it: a gateway order, the application on
 * it (an IEC record), the payment in the sandbox, and its transaction record. Four requests a path.
 */
export function payLoad(seed: EngineSeed): { requests: autocannon.Request[]; refusals: Refusals } {
  const refusals = new Refusals();
  let next = 0;
  const session = (context: PathContext) => ({ ...FORM, cookie: `${COOKIE}=${context.customer!.token}` });
  return {
    refusals,
    requests: [
      {
        method: 'POST',
        path: `${FOLDER}${endpoints.order.name}`,
        setupRequest: (request, context: PathContext) => {
          context.customer = seed.customers[next++ % seed.customers.length];
          return { ...request, headers: session(context), body: 'amount=199900' };
        },
        onResponse: (status, body, context: PathContext) => {
          const { Information } = members(body);
          context.orderId = typeof Information === 'string' ? Information : undefined;
          refusals.check(success)(status, body);
        },
      },
      {
        method: 'POST',
        path: `${FOLDER}${services.iec_reg.submitEndpoint}`,
        setupRequest: (request, context: PathContext) => ({
          ...request,
          headers: session(context),
          body: JSON.stringify({
            MemID: String(context.customer!.memId),
            date: new Date().toISOString(),
            name: 'Bench Exports',
            address: 'Panaji',
            state: 'Goa',
            district: 'North Goa',
            city: 'Panaji',
            pincode: '403001',
            pan: 'ABCDE1234F',
            firm_type: 'PARTNERSHIP',
            order_id: context.orderId ?? '',
            amount: 1999,
          }),
        }),
        onResponse: refusals.check(success),
      },
      {
        method: 'POST',
        path: '/sandbox/payments',
        setupRequest: (request, context: PathContext) => ({
          ...request,
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ key: KEY, order_id: context.orderId ?? '', amount: 199900 }),
        }),
        onResponse: (status, body, context: PathContext) => {
          const paymentId = members(body).razorpay_payment_id;
          context.paymentId = typeof paymentId === 'string' ? paymentId : undefined;
          refusals.check(() => context.paymentId !== undefined)(status, body);
        },
      },
      {
        method: 'POST',
        path: `${FOLDER}${endpoints.recordPayment.name}`,
        setupRequest: (request, context: PathContext) => ({
          ...request,
          headers: session(context),
          body: new URLSearchParams({
            MemID: String(context.customer!.memId),
            name: 'IEC',
            order: context.paymentId ?? '',
            amount: '1999',
            raz_order_id: context.orderId ?? '',
          }).toString(),
        }),
        onResponse: refusals.check(success),
      },
    ],
  };
}

/**
 * One engine's setting: its ports, its seeded accounts and customers, and the processes whose CPU it
 * takes: the stand-ins', and the database server's that serve it (none for SQLite, in the stand-in).
 */
export interface EngineSetting {
  name: string;
  ports: readonly number[];
  seed: EngineSeed;
  standIns: () => number[];
  server: () => number[];
}

/**
 * The three figures for every setting, alternating between them in each round and turning their order
 * every round; the medians, with the cores the stand-ins and the database server kept busy. A line per
 * figure, then one per setting.
 */
export async function compareEngines(
  settings: readonly EngineSetting[],
  seconds: number,
  rounds: number,
  connections: number,
): Promise<string[]> {
  const figures: {
    name: string;
    unit: string;
    perRequest: number;
    load: (setting: EngineSetting) => Promise<Load>;
  }[] = [
    {
      name: `${endpoints.states.name}, brotli`,
      unit: 'req/s',
      perRequest: 1,
      load: (setting) => spread(setting.ports, statesRequest('br'), seconds, connections),
    },
    {
      name: 'sign-in (scrypt)',
      unit: 'req/s',
      perRequest: 1,
      load: (setting) => {
        const { requests, refusals } = signInLoad(setting.seed);
        return spread(setting.ports, requests, seconds, connections, refusals.failed);
      },
    },
    {
      name: 'submit and pay, 4 requests',
      unit: 'paths/s',
      perRequest: 4,
      load: (setting) => {
        const { requests, refusals } = payLoad(setting.seed);
        return spread(setting.ports, requests, seconds, connections, refusals.failed);
      },
    },
  ];
  const lines: string[] = [];
  for (const figure of figures) {
    const runs = settings.map((): { load: Load; standIns: number; server: number }[] => []);
    for (let round = 0; round < rounds; round++) {
      for (let n = 0; n < settings.length; n++) {
        const index = (n + round) % settings.length;
        const setting = settings[index]!;
        const { result, cores: standIns } = await coresDuring(setting.standIns, () =>
          coresDuring(setting.server, () => figure.load(setting)),
        );
        runs[index]!.push({ load: result.result, standIns, server: result.cores });
      }
    }
    lines.push(figure.name);
    for (const [index, measured] of runs.entries()) {
      const rate = median(measured.map((run) => run.load.perSecond)) / figure.perRequest;
      const p99 = median(measured.map((run) => run.load.p99));
      const standIns = median(measured.map((run) => run.standIns));
      const server = median(measured.map((run) => run.server));
      lines.push(
        `  ${settings[index]!.name.padEnd(26)} ${rate.toFixed(0).padStart(6)} ${figure.unit.padEnd(7)} p99 ${p99
          .toFixed(0)
          .padStart(4)} ms   cores busy: stand-ins ${standIns.toFixed(2)}, PostgreSQL ${server.toFixed(2)}`,
      );
    }
  }
  return lines;
}
