// Where customers wait after start-up, at a phone viewport with the CPU throttled 4x:
// - a tap on the IEC and food-licence tiles until the form is usable (drawn, no overlay), the first and
//   the second time, against a static two-page version: the home screen's markup linking to a snapshot
//   of the same form, both as plain HTML with the app's styles;
// - My Applications until its first row shows, at 10, 1,000 and 10,000 applications.
// The applications are seeded straight into the database. BENCH_RUNS sets the runs (9).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { configFromEnv } from '../webservice/config';
import { openDb } from '../webservice/db';
import { buildServer } from '../webservice/server';
import { chromiumPath, median } from './browser';
import { benchPort, describePhone, loadAverage, phone } from './setup';
import { seedCustomer } from './seed';
import { COOKIE } from '../webservice/sessions';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const root = path.resolve(import.meta.dirname, '..');

const db = await openDb(
  path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-forms-bench-')), 'bench.sqlite'),
);
const customers = {
  10: await seedCustomer(db, '9000000010', 10),
  1000: await seedCustomer(db, '9000001000', 1_000),
  10000: await seedCustomer(db, '9000010000', 10_000),
};
const app = buildServer(db, { ...configFromEnv({}), distDir: path.join(root, 'dist') });
const floors = new Map<string, string>();
app.get('/bench/floor/:page', async (request, reply) => {
  const page = floors.get((request.params as { page: string }).page);
  return page ? reply.type('text/html; charset=utf-8').send(page) : reply.code(404).send();
});
const address = await app.listen({ port: benchPort(), host: '127.0.0.1' });
const browser: Browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

async function signedIn(customer: {
  memId: number;
  token: string;
}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(phone());
  await context.addCookies([{ name: COOKIE, value: customer.token, url: address }]);
  await context.addInitScript(
    (id) => localStorage.setItem('CapacitorStorage.login_id', id),
    String(customer.memId),
  );
  const page = await context.newPage();
  return { context, page };
}

async function throttled(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** From the tap until the form's first field shows and no overlay is up. */
async function timedTap(page: Page, tile: string, field: string): Promise<number> {
  const at = Date.now();
  await page.getByRole('button', { name: tile }).click();
  await page.getByLabel(field, { exact: true }).first().waitFor();
  await page.getByText('Loading...').waitFor({ state: 'hidden' });
  return Date.now() - at;
}

/** The page's markup as plain HTML: its styles kept, its scripts gone. */
const snapshot = (html: string) =>
  html.replace(/<script[\s\S]*?<\/script>/g, '').replace(/<link rel="modulepreload"[^>]*>/g, '');

const FORMS = [
  { route: 'iec_reg', tile: 'Import Export Code', field: 'Business/Firm/Company Name' },
  { route: 'fssai_reg', tile: 'Food License(FSSAI)', field: 'Name of Company/Business' },
] as const;
const figures: string[] = [];
try {
  // The floors: the home screen's and each form's markup, drawn by the app once, kept as plain HTML.
  {
    const { context, page } = await signedIn(customers[10]);
    await page.goto(`${address}/app/home`);
    await page.getByRole('button', { name: FORMS[0].tile }).waitFor();
    let home = snapshot(await page.content());
    for (const form of FORMS) {
      // The tile becomes a plain link to the form's snapshot.
      home = home.replace(
        /<button([^>]*class="service"[^>]*)>((?:(?!<\/button>)[\s\S])*?)<\/button>/g,
        (tile, attributes: string, inner: string) =>
          inner.includes(form.tile) ? `<a href="/bench/floor/${form.route}"${attributes}>${inner}</a>` : tile,
      );
      await page.goto(`${address}/${form.route}`);
      await page.getByLabel(form.field, { exact: true }).first().waitFor();
      await page.getByText('Loading...').waitFor({ state: 'hidden' });
      floors.set(form.route, snapshot(await page.content()));
    }
    floors.set('home', home);
    await context.close();
  }
  for (const form of FORMS) {
    const loadBefore = loadAverage();
    const first: number[] = [];
    const second: number[] = [];
    const floor: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await signedIn(customers[10]);
      await page.goto(`${address}/app/home`);
      await page.waitForFunction(() => performance.getEntriesByName('app-started').length > 0);
      await throttled(page);
      first.push(await timedTap(page, form.tile, form.field));
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await page.getByRole('button', { name: form.tile }).waitFor();
      second.push(await timedTap(page, form.tile, form.field));
      await context.close();
      const { context: floorContext, page: floorPage } = await signedIn(customers[10]);
      await floorPage.goto(`${address}/bench/floor/home`);
      await throttled(floorPage);
      const at = Date.now();
      await floorPage.getByText(form.tile).first().click();
      await floorPage.getByLabel(form.field, { exact: true }).first().waitFor();
      floor.push(Date.now() - at);
      await floorContext.close();
    }
    const f = median(floor);
    figures.push(
      `${form.route.padEnd(10)} first open ${median(first).toFixed(0)} ms (${(median(first) / f).toFixed(2)}x), second ${median(second).toFixed(0)} ms (${(median(second) / f).toFixed(2)}x), floor ${f.toFixed(0)} ms (load ${loadBefore} -> ${loadAverage()})`,
    );
  }
  const listLoad = loadAverage();
  const listTimes: Record<number, number> = {};
  const listTasks: Record<number, number> = {};
  for (const count of [10, 1000, 10000] as const) {
    const times: number[] = [];
    const tasks: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await signedIn(customers[count]);
      await context.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.dname', 'IEC');
        // Long tasks are not kept by the browser for later reading: an observer from the start notes them.
        const seen: [number, number][] = [];
        (window as unknown as { __longTasks: typeof seen }).__longTasks = seen;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) seen.push([entry.startTime, entry.duration]);
        }).observe({ type: 'longtask' });
      });
      await page.goto(`${address}/app/home`);
      await page.waitForFunction(() => performance.getEntriesByName('app-started').length > 0);
      await throttled(page);
      const at = Date.now();
      await page.goto(`${address}/my_applctn`);
      await page.getByRole('row').nth(1).waitFor();
      times.push(Date.now() - at);
      // The longest task from the list's request until the whole list is in (the paging counter's last).
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(500);
      tasks.push(
        await page.evaluate(() => {
          const asked = performance
            .getEntriesByType('resource')
            .find((entry) => entry.name.endsWith('/view_services.php'))!.startTime;
          const seen = (window as unknown as { __longTasks: [number, number][] }).__longTasks;
          return Math.max(0, ...seen.filter(([start]) => start >= asked).map(([, duration]) => duration));
        }),
      );
      await context.close();
    }
    listTimes[count] = median(times);
    listTasks[count] = Math.max(...tasks);
  }
  for (const count of [10, 1000, 10000] as const) {
    figures.push(
      `My Applications at ${String(count).padStart(5)}: ${listTimes[count]!.toFixed(0)} ms floor (the 10-application time) ${listTimes[10]!.toFixed(0)} ms, ratio ${(listTimes[count]! / listTimes[10]!).toFixed(2)}; longest main-thread task once the list was asked for ${listTasks[count]!.toFixed(0)} ms in ${RUNS} runs (load ${listLoad} -> ${loadAverage()})`,
    );
  }
} finally {
  await browser.close();
  await app.close();
  await db.close();
}
console.log(`runs: ${RUNS}, medians, CPU throttled 4x, ${describePhone()}`);
for (const line of figures) console.log(line);
