// Start-up benchmark: time from navigation until the sign-in form's mobile field is rendered and takes
// typing, at a phone viewport with the CPU throttled 4x, against a static page of the same form.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { execSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { configFromEnv } from '../webservice/config';
import { openDb } from '../webservice/db';
import { buildServer } from '../webservice/server';

const RUNS = Number(process.env.BENCH_RUNS ?? 21);
const FIELD = 'input[placeholder="Enter Mobile No"]';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

interface Run {
  /** First contentful paint: the sign-in screen drawn, its fields taking typing. */
  ms: number;
  /** When the app has taken the screen over (the floor has no app: its paint). */
  startedMs: number;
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
  let gzipBytes = 0;
  const bodies: Promise<void>[] = [];
  // Reading bodies slows the page down, so bytes are counted on a run that is not timed.
  page.on('response', (response) => {
    if (!countBytes) return;
    bodies.push(
      response
        .body()
        .then((body) => void (gzipBytes += gzipSync(body).length))
        .catch(() => {}),
    );
  });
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
  if ((await page.locator(FIELD).inputValue()) !== '98')
    throw new Error(`${url}: the text typed while it loaded did not survive`);
  const ms = paint;
  const startedMs = started ?? paint;
  await page.waitForLoadState('networkidle');
  await Promise.all(bodies);
  await context.close();
  return { ms, startedMs, gzipBytes };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const root = path.resolve(import.meta.dirname, '..');
const db = openDb(path.join(os.tmpdir(), `orvanta-bench-${process.pid}.sqlite`));
const app = buildServer(db, { ...configFromEnv({}), distDir: path.join(root, 'dist') });
const floor = fs.readFileSync(path.join(root, 'bench', 'floor.html'), 'utf8');
app.get('/bench/floor.html', async (_request, reply) => reply.type('text/html; charset=utf-8').send(floor));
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
console.log(`runs: ${RUNS} each, alternating in turned order, CPU throttled 4x, 412x915 viewport`);
console.log(`/login (app):          median ${appMedian.toFixed(1)} ms`);
console.log(`static page (floor):   median ${floorMedian.toFixed(1)} ms`);
console.log(`ratio:                 ${(appMedian / floorMedian).toFixed(2)}`);
console.log(
  `app started, typed text kept: median ${startedMedian.toFixed(1)} ms (${(startedMedian / floorMedian).toFixed(2)} x floor), in every run`,
);
console.log(`gzipped bytes /login:  ${(gzipBytes / 1024).toFixed(1)} KB (${gzipBytes} B)`);
