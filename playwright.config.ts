/*
 * Configures the browser tests: it finds a Chromium on the machine, starts the web service with
 * the running Node and points a phone-sized browser at it. One port ties the parts together, since
 * the service listens on it and the tests and the readiness check on /login both call it.
 */
import { execSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { defineConfig, devices } from '@playwright/test';

function chromiumPath(): string {
  // A set CHROMIUM_PATH wins and is not checked here; an empty one counts as unset.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // execSync throws when the shell finds no such command, which moves the loop on to the next
      // name.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
}

const port = Number(process.env.E2E_PORT ?? 8190);
/**
 * The process id in the name keeps runs going on at the same time off each other's database.
 */
const db = path.join(os.tmpdir(), `orvanta-e2e-${process.pid}.sqlite`);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    // The Node that runs the tests runs the stand-in: the project's own, never the system's.
    command: `${JSON.stringify(process.execPath)} --import tsx webservice/main.ts`,
    url: `http://127.0.0.1:${port}/login`,
    reuseExistingServer: false,
    env: {
      PORT: String(port),
      ORVANTA_DB: db,
      DEMO_MOBILE: '9000000001',
      DEMO_PASSWORD: 'demo-pass-1',
    },
  },
});
