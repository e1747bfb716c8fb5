// Start-up benchmark: time from navigation until the sign-in form's mobile field is rendered and takes
// typing, and until a customer who types and presses Sign In the moment the screen shows has sent the
// sign-in request, at a phone viewport with the CPU throttled 4x, against a static page of the same form
// (whose press sends the form at once).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { configFromEnv } from '../webservice/config';
import { openDb } from '../webservice/db';
import { buildServer } from '../webservice/server';
import { chromiumPath, median } from './browser';

const RUNS = Number(process.env.BENCH_RUNS ?? 21);
/** BENCH_NETWORK=slow4g adds a slow mobile network: 150 ms each way, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_4G = process.env.BENCH_NETWORK === 'slow4g';
const FIELD = 'input[placeholder="Enter Mobile No"]';

interface Run {
  /** First contentful paint: the sign-in screen drawn, its fields taking typing. */
  ms: number;
  /** When the app has taken the screen over (the floor has no app: its paint). */
  startedMs: number;
  /** When the sign-in request of a press made as soon as the fields were typed went out. */
  signInMs: number;
  gzipBytes: number;
}

async function measure(browser: Browser, url: string, countBytes = false): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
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
      if (/login\.php$|\/bench\/signin$/.test(request.url())) resolve(Date.now() - navigated);
    }),
  );
  await page.goto(url, { waitUntil: 'commit' });
  // Typed while the page loads, through the protocol: nothing runs in the page to find the field.
  await cdp.send('DOM.enable');
  for (let typed = false; !typed;) {
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp
      .send('DOM.querySelector', { nodeId: root.nodeId, selector: FIELD })
      .catch(() => ({ nodeId: 0 }));
    if (nodeId === 0) continue;
    // A document replaced meanwhile makes the node unknown: look for it again.
    typed = await cdp
      .send('DOM.focus', { nodeId })
      .then(() => cdp.send('Input.insertText', { text: '98' }))
      .then(() => true)
      .catch(() => false);
  }
  // The rest of the number, the password, and Enter, at once.
  await cdp.send('Input.insertText', { text: '76543210' });
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeId: password } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: 'input[type="password"]',
  });
  await cdp.send('DOM.focus', { nodeId: password });
  await cdp.send('Input.insertText', { text: 'secret-pass' });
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
  await page.waitForLoadState('load');
  // Read afterwards: the paint and the app's own mark of its start. A small page can finish loading
  // before its first paint is reported, so both are waited for rather than read at once.
  const { paint, started } = await page.evaluate(async () => {
    const appless = document.title === 'floor';
    for (
      let i = 0;
      i < 250 &&
      (!performance.getEntriesByName('first-contentful-paint').length ||
        (!appless && !performance.getEntriesByName('app-started').length));
      i++
    )
      await new Promise((resolve) => setTimeout(resolve, 20));
    return {
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      started: appless ? undefined : performance.getEntriesByName('app-started')[0]?.startTime,
    };
  });
  if (paint === undefined) throw new Error(`${url}: no first contentful paint was reported`);
  if (!url.endsWith('floor.html') && started === undefined) throw new Error(`${url}: the app did not start`);
  if (!url.endsWith('floor.html') && (await page.locator(FIELD).inputValue()) !== '9876543210')
    throw new Error(`${url}: the text typed while it loaded did not survive`);
  const ms = paint;
  const startedMs = started ?? paint;
  await page.waitForLoadState('networkidle');
  await Promise.all(bodies);
  await context.close();
  return { ms, startedMs, signInMs, gzipBytes };
}

/**
 * The gzipped bytes a press of Sign In waits for before its request goes out: the page, and the code it
 * prefetches for that (the entry with what it imports statically; the app itself comes later).
 */
function signInWaitsFor(distDir: string): number {
  const page = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const prefetched = [...page.matchAll(/<link rel="prefetch" crossorigin href="\/(assets\/[^"]+\.js)">/g)];
  if (prefetched.length === 0) throw new Error('the built page prefetches no code for Sign In');
  return prefetched.reduce(
    (bytes, [, file]) => bytes + gzipSync(fs.readFileSync(path.join(distDir, file!))).length,
    gzipSync(page).length,
  );
}

const root = path.resolve(import.meta.dirname, '..');
const db = openDb(path.join(os.tmpdir(), `orvanta-bench-${process.pid}.sqlite`));
const app = buildServer(db, { ...configFromEnv({}), distDir: path.join(root, 'dist') });
const floor = fs.readFileSync(path.join(root, 'bench', 'floor.html'), 'utf8');
app.get('/bench/floor.html', async (_request, reply) => reply.type('text/html; charset=utf-8').send(floor));
app.post('/bench/signin', async (_request, reply) => reply.type('text/plain').send('signed in'));
const address = await app.listen({ port: 0, host: '127.0.0.1' });

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const appRuns: Run[] = [];
const floorRuns: Run[] = [];
let gzipBytes = 0;
try {
  gzipBytes = (await measure(browser, `${address}/login`, true)).gzipBytes;
  // The order turns every round, so that neither page always runs after the other.
  for (let i = 0; i < RUNS; i++) {
    if (i % 2) floorRuns.push(await measure(browser, `${address}/bench/floor.html`));
    appRuns.push(await measure(browser, `${address}/login`));
    if (!(i % 2)) floorRuns.push(await measure(browser, `${address}/bench/floor.html`));
  }
} finally {
  await browser.close();
  await app.close();
  db.close();
}

const appMedian = median(appRuns.map((run) => run.ms));
const floorMedian = median(floorRuns.map((run) => run.ms));
const startedMedian = median(appRuns.map((run) => run.startedMs));
console.log(
  `runs: ${RUNS} each, alternating in turned order, CPU throttled 4x, 412x915 viewport${SLOW_4G ? ', slow 4G network' : ''}`,
);
console.log(`/login (app):          median ${appMedian.toFixed(1)} ms`);
console.log(`static page (floor):   median ${floorMedian.toFixed(1)} ms`);
console.log(`ratio:                 ${(appMedian / floorMedian).toFixed(2)}`);
console.log(
  `app started, typed text kept: median ${startedMedian.toFixed(1)} ms (${(startedMedian / floorMedian).toFixed(2)} x floor), in every run`,
);
const signInMedian = median(appRuns.map((run) => run.signInMs));
const floorSignInMedian = median(floorRuns.map((run) => run.signInMs));
console.log(
  `Sign In pressed at once, request sent: median ${signInMedian.toFixed(1)} ms, floor ${floorSignInMedian.toFixed(1)} ms, ratio ${(signInMedian / floorSignInMedian).toFixed(2)}`,
);
const waitedFor = signInWaitsFor(path.join(root, 'dist'));
console.log(
  `gzipped bytes /login:  ${(gzipBytes / 1024).toFixed(1)} KB (${gzipBytes} B) until the app has taken over; ` +
    `a press of Sign In waits for ${(waitedFor / 1024).toFixed(1)} KB (${waitedFor} B): the page and the entry`,
);
