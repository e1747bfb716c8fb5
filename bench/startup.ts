// Start-up benchmark, at a phone viewport (360x740 DPR 3 unless BENCH_VIEWPORT says otherwise) with the
// CPU throttled 4x, against static pages of the same form, alternating run by run in turned order:
// - the first paint: navigation until the sign-in form is drawn and takes typing;
// - the sign-in request, for a customer who types and presses Sign In the moment the screen shows (the
//   floor's press sends its form at once), with the longest main-thread task between the paint and it;
// - a press of Sign In at first sight until the home screen is drawn, against a floor whose press posts
//   its form and gets a static home page (the app's own home markup and styles) back.
// BENCH_RUNS sets the runs (21), BENCH_CPU the throttling (4), BENCH_NETWORK=slow4g adds a slow mobile network, BENCH_DIST serves
// another build (to compare one with another), and ports come from BENCH_PORT up.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession } from 'playwright-core';
import { configFromEnv } from '../webservice/config';
import { openDb } from '../webservice/db';
import { buildServer } from '../webservice/server';
import { seedDemoAccount } from '../webservice/demo';
import { COOKIE } from '../webservice/sessions';
import { chromiumPath, median } from './browser';
import { benchPort, describePhone, figure, loadAverage, phone } from './setup';
import { seedCustomer } from './seed';
import { sizedLogo } from '../src/accounts/login/sizedLogo';

const RUNS = Number(process.env.BENCH_RUNS ?? 21);
/** How many times slower than this machine the phone's CPU is (BENCH_CPU, 4; 1 runs it unthrottled). */
const CPU = Number(process.env.BENCH_CPU ?? 4);
/** BENCH_NETWORK=slow4g adds a slow mobile network: 150 ms each way, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_4G = process.env.BENCH_NETWORK === 'slow4g';
const FIELD = 'input[placeholder="Enter Mobile No"]';
/** Signs in: the account is made for the bench. The other number is nobody's, so its screen stays. */
const CUSTOMER = { mobile: '9876543210', password: 'secret-pass' };
const NOBODY = '9123456780';
const HOME_TILE = 'Import Export Code';

interface Run {
  /** First contentful paint: the sign-in screen drawn, its fields taking typing. */
  ms: number;
  /** When the app has taken the screen over (the floor has no app: its paint). */
  startedMs: number;
  /** When the sign-in request of a press made as soon as the fields were typed went out. */
  signInMs: number;
  /** The longest main-thread task between the first paint and the sign-in request, and how many were long. */
  longestTaskMs: number;
  longTasks: number;
  /** The longest task of the whole load, the take-over's included. */
  longestLoadTaskMs: number;
  /** From the press until the home screen is drawn (home runs only). */
  homeMs: number;
  gzipBytes: number;
}

const isFloor = (url: string) => url.includes('/bench/');

/**
 * Types into the field as soon as it is in the document, through the protocol: nothing runs in the page
 * to find it. A document replaced meanwhile makes the node unknown: it is looked for again.
 */
async function typeInto(cdp: CDPSession, selector: string, text: string): Promise<void> {
  for (let typed = false; !typed;) {
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp
      .send('DOM.querySelector', { nodeId: root.nodeId, selector })
      .catch(() => ({ nodeId: 0 }));
    if (nodeId === 0) continue;
    typed = await cdp
      .send('DOM.focus', { nodeId })
      .then(() => cdp.send('Input.insertText', { text }))
      .then(() => true)
      .catch(() => false);
  }
}

async function measure(
  browser: Browser,
  url: string,
  { countBytes = false, home = false } = {},
): Promise<Run> {
  const context = await browser.newContext(phone());
  // Long tasks are not kept by the browser for later reading: an observer from the start notes them.
  await context.addInitScript(() => {
    const tasks: [number, number][] = [];
    (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask' });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  if (SLOW_4G) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
  }
  let gzipBytes = 0;
  const bodies: Promise<void>[] = [];
  const counted = new Set<string>();
  // Reading bodies slows the page down, so bytes are counted on a run that is not timed. A file taken
  // again from the cache (a prefetched one) is counted once.
  page.on('response', (response) => {
    if (!countBytes || counted.has(response.url())) return;
    counted.add(response.url());
    bodies.push(
      response
        .body()
        .then((body) => void (gzipBytes += gzipSync(body).length))
        .catch(() => {}),
    );
  });
  const navigated = Date.now();
  // The floor sends its form into a page of its own: its request is the context's.
  const signIn = new Promise<number>((resolve) =>
    context.on('request', (request) => {
      if (/login\.php$|\/bench\/(signin|home)$/.test(request.url())) resolve(Date.now() - navigated);
    }),
  );
  await page.goto(url, { waitUntil: 'commit' });
  await cdp.send('DOM.enable');
  const mobile = home ? CUSTOMER.mobile : NOBODY;
  // The first two digits at first sight, the rest at once; then the password and Enter.
  await typeInto(cdp, FIELD, mobile.slice(0, 2));
  await cdp.send('Input.insertText', { text: mobile.slice(2) });
  await typeInto(cdp, 'input[type="password"]', CUSTOMER.password);
  const pressedAt = Date.now();
  await cdp.send('Input.dispatchKeyEvent', {
    type: 'keyDown',
    key: 'Enter',
    code: 'Enter',
    text: '\r',
    windowsVirtualKeyCode: 13,
  });
  await cdp.send('Input.dispatchKeyEvent', {
    type: 'keyUp',
    key: 'Enter',
    code: 'Enter',
    windowsVirtualKeyCode: 13,
  });
  const signInMs = await signIn;
  let homeMs = 0;
  if (home) {
    // Drawn: the home screen's tiles shown, and no loading overlay over them.
    await page.getByRole('button', { name: HOME_TILE }).or(page.getByText(HOME_TILE)).first().waitFor();
    await page.getByText('Loading...').waitFor({ state: 'hidden' });
    homeMs = Date.now() - pressedAt;
    await context.close();
    return {
      ms: 0,
      startedMs: 0,
      signInMs,
      longestTaskMs: 0,
      longTasks: 0,
      longestLoadTaskMs: 0,
      homeMs,
      gzipBytes: 0,
    };
  }
  await page.waitForLoadState('load');
  // Read afterwards: the paint, the app's own mark of its start, the sign-in request and the long tasks.
  // A small page can finish loading before its first paint is reported, so these are waited for.
  const read = await page.evaluate(async (appless) => {
    for (
      let i = 0;
      i < 250 &&
      (!performance.getEntriesByName('first-contentful-paint').length ||
        (!appless && !performance.getEntriesByName('app-started').length));
      i++
    )
      await new Promise((resolve) => setTimeout(resolve, 20));
    const signInEntry = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.endsWith('/login.php'));
    return {
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      started: appless ? undefined : performance.getEntriesByName('app-started')[0]?.startTime,
      signInAt: signInEntry?.startTime,
      tasks: (window as unknown as { __longTasks: [number, number][] }).__longTasks,
    };
  }, isFloor(url));
  if (read.paint === undefined) throw new Error(`${url}: no first contentful paint was reported`);
  if (!isFloor(url) && read.started === undefined) throw new Error(`${url}: the app did not start`);
  if (!isFloor(url) && (await page.locator(FIELD).inputValue()) !== NOBODY)
    throw new Error(`${url}: the text typed while it loaded did not survive`);
  // The floor's press leaves the page at once: its tasks up to the load are counted.
  const until = read.signInAt ?? Number.POSITIVE_INFINITY;
  const between = read.tasks.filter(([start, duration]) => start < until && start + duration > read.paint!);
  await page.waitForLoadState('networkidle');
  await Promise.all(bodies);
  await context.close();
  return {
    ms: read.paint,
    startedMs: read.started ?? read.paint,
    signInMs,
    longestTaskMs: Math.max(0, ...between.map(([, duration]) => duration)),
    longTasks: between.length,
    longestLoadTaskMs: Math.max(0, ...read.tasks.map(([, duration]) => duration)),
    homeMs,
    gzipBytes,
  };
}

/**
 * The gzipped bytes a press of Sign In waits for before its request goes out: the page, and the code it
 * prefetches for that (the entry with what it imports statically; the app itself comes later).
 */
function signInWaitsFor(distDir: string): number {
  const page = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const entry = /src[:=]"(\/assets\/index-[^"]+\.js)"/.exec(page);
  const prefetched = [
    ...page.matchAll(/<link rel="prefetch" crossorigin href="\/(assets\/[^"]+\.js)">/g),
  ].map(([, file]) => file!);
  if (!entry || prefetched.length === 0) throw new Error('the built page names no code for Sign In');
  const entryFile = entry[1]!.slice(1);
  const imports = new Set([entryFile]);
  // What the entry imports statically, followed through the built files.
  for (const file of imports) {
    const code = fs.readFileSync(path.join(distDir, file), 'utf8');
    for (const [, imported] of code.matchAll(/\bimport\s*(?:[\w$*{},\s]+from\s*)?"\.\/([^"]+\.js)"/g))
      imports.add(`assets/${imported!}`);
  }
  return [...imports].reduce(
    (bytes, file) => bytes + gzipSync(fs.readFileSync(path.join(distDir, file))).length,
    gzipSync(page).length,
  );
}

const root = path.resolve(import.meta.dirname, '..');
const distDir = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : path.join(root, 'dist');
const db = await openDb(
  path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-startup-bench-')), 'bench.sqlite'),
);
const config = {
  ...configFromEnv({}),
  distDir,
  demoMobile: CUSTOMER.mobile,
  demoPassword: CUSTOMER.password,
};
await seedDemoAccount(db, config);
const app = buildServer(db, config);
// The floor draws the logo as the app does, inline from the logo file.
const floor = fs
  .readFileSync(path.join(root, 'bench', 'floor.html'), 'utf8')
  .replace(
    '<img src="/logo.svg" alt="Orvanta logo" width="88" height="88" />',
    `<div class="logo">${sizedLogo(fs.readFileSync(path.join(root, 'public', 'logo.svg'), 'utf8'), 88, 'Orvanta logo')}</div>`,
  );
if (!floor.includes('<svg')) throw new Error('the floor page lost its logo');
// The home floor's sign-in page posts into itself and gets the static home page back.
const homeFloor = floor.replace('action="/bench/signin" target="_blank"', 'action="/bench/home"');
let homePage = '';
app.get('/bench/floor.html', async (_request, reply) => reply.type('text/html; charset=utf-8').send(floor));
app.get('/bench/home-floor.html', async (_request, reply) =>
  reply.type('text/html; charset=utf-8').send(homeFloor),
);
app.post('/bench/signin', async (_request, reply) => reply.type('text/plain').send('signed in'));
app.post('/bench/home', async (_request, reply) => reply.type('text/html; charset=utf-8').send(homePage));
const address = await app.listen({ port: benchPort(), host: '127.0.0.1' });

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
/** The app's home screen as drawn, as plain HTML: its styles kept, its scripts and preloads gone. */
async function staticHome(): Promise<string> {
  const { memId, token } = await seedCustomer(db, '9000000010', 0);
  const context = await browser.newContext(phone());
  await context.addCookies([{ name: COOKIE, value: token, url: address }]);
  await context.addInitScript((id) => localStorage.setItem('CapacitorStorage.login_id', id), String(memId));
  const page = await context.newPage();
  await page.goto(`${address}/app/home`);
  await page.getByRole('button', { name: HOME_TILE }).waitFor();
  await page.getByText('Loading...').waitFor({ state: 'hidden' });
  const html = (await page.content())
    .replace(/<script[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="(modulepreload|prefetch)"[^>]*>/g, '');
  await context.close();
  return html;
}

const appRuns: Run[] = [];
const floorRuns: Run[] = [];
const appHome: number[] = [];
const floorHome: number[] = [];
let gzipBytes = 0;
const loadBefore = loadAverage();
let loadAfterStart = '';
try {
  homePage = await staticHome();
  gzipBytes = (await measure(browser, `${address}/login`, { countBytes: true })).gzipBytes;
  // The order turns every round, so that neither page always runs after the other.
  for (let i = 0; i < RUNS; i++) {
    if (i % 2) floorRuns.push(await measure(browser, `${address}/bench/floor.html`));
    appRuns.push(await measure(browser, `${address}/login`));
    if (!(i % 2)) floorRuns.push(await measure(browser, `${address}/bench/floor.html`));
  }
  loadAfterStart = loadAverage();
  for (let i = 0; i < RUNS; i++) {
    if (i % 2)
      floorHome.push((await measure(browser, `${address}/bench/home-floor.html`, { home: true })).homeMs);
    appHome.push((await measure(browser, `${address}/login`, { home: true })).homeMs);
    if (!(i % 2))
      floorHome.push((await measure(browser, `${address}/bench/home-floor.html`, { home: true })).homeMs);
  }
} finally {
  await browser.close();
  await app.close();
  await db.close();
}

const startLoad = `load ${loadBefore} -> ${loadAfterStart}`;
const homeLoad = `load ${loadAfterStart} -> ${loadAverage()}`;
const of = (runs: Run[], key: keyof Run) => median(runs.map((run) => run[key]));
console.log(
  `runs: ${RUNS} each, alternating in turned order, medians, CPU throttled ${CPU}x, ${describePhone()}${SLOW_4G ? ', slow 4G network' : ''}`,
);
console.log(figure('first paint (ms)', of(appRuns, 'ms'), of(floorRuns, 'ms'), 'ms', startLoad));
console.log(
  figure(
    'Sign In pressed at once: request sent',
    of(appRuns, 'signInMs'),
    of(floorRuns, 'signInMs'),
    'ms',
    startLoad,
  ),
);
console.log(
  figure('Sign In pressed at once: home drawn', median(appHome), median(floorHome), 'ms', homeLoad),
);
const longest = appRuns.map((run) => run.longestTaskMs);
console.log(
  `longest main-thread task, paint to sign-in request: median ${median(longest).toFixed(0)} ms, at most ${Math.max(
    ...longest,
  ).toFixed(
    0,
  )} ms; runs with a task over 50 ms: ${appRuns.filter((run) => run.longTasks > 0).length} of ${RUNS} (floor: median ${of(
    floorRuns,
    'longestTaskMs',
  ).toFixed(0)} ms); the longest of the whole load, take-over included: median ${of(
    appRuns,
    'longestLoadTaskMs',
  ).toFixed(0)} ms (the browser reports tasks of 50 ms and more)`,
);
console.log(
  `app started, typed text kept: median ${of(appRuns, 'startedMs').toFixed(1)} ms (${(
    of(appRuns, 'startedMs') / of(floorRuns, 'ms')
  ).toFixed(2)}x the floor's paint), in every run`,
);
const waitedFor = signInWaitsFor(distDir);
console.log(
  `gzipped bytes /login:  ${(gzipBytes / 1024).toFixed(1)} KB (${gzipBytes} B) until the app has taken over; ` +
    `a press of Sign In waits for ${(waitedFor / 1024).toFixed(1)} KB (${waitedFor} B): the page and the entry`,
);
