/*
 * Sends in-process requests to the built service and checks how it serves the app's files,
 * compresses answers, sets security headers and refuses unknown routes. Tests of file serving use
 * a small app folder written by server(), so that the contents are known exactly; the others take
 * the app that harness starts. No port is opened, since inject passes the request straight to
 * Fastify.
 */
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { configFromEnv } from './config';
import { openDb } from './db';
import { freshDatabase } from './testDatabases';
import { buildServer } from './server';
import { harness } from './testing';

/**
 * Builds a service over a fresh database and a new app folder with one page and one script. The
 * settings come from an empty environment, with only distDir replaced.
 */
async function server() {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-dist-'));
  fs.mkdirSync(path.join(dist, 'assets'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Orvanta</title>');
  // 15 characters repeated 50 times make 750 bytes, below the 1024-byte threshold of the web
  // service's answers: static files are compressed whatever their size.
  fs.writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1);'.repeat(50));
  // Lies beside the app folder, one level above its root, so a single step up from the root would
  // reach it.
  fs.writeFileSync(path.join(os.tmpdir(), 'orvanta-secret.txt'), 'secret');
  return buildServer(await openDb(await freshDatabase()), { ...configFromEnv({}), distDir: dist });
}

describe('serving the app', () => {
  it('falls back to index.html for the routes of the app', async () => {
    const response = await (await server()).inject({ url: '/iec_reg' });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('<title>Orvanta</title>');
  });

  it('never serves a file outside the app folder', async () => {
    // The first two are plain dot segments to a URL parser, which removes them before a file is
    // looked up. In the third the slashes are encoded, so the steps up appear only after decoding,
    // as /assets/../../orvanta-secret.txt, and the check against the root has to stop it. Only the
    // body is compared, because the answers differ: the app's page or a 404.
    for (const url of [
      '/../orvanta-secret.txt',
      '/%2e%2e/orvanta-secret.txt',
      '/assets/..%2f..%2forvanta-secret.txt',
    ]) {
      const response = await (await server()).inject({ url });
      expect(response.body).not.toContain('secret');
    }
  });

  // The first row lists gzip before br and still expects br: the order in which the browser names
  // them does not decide.
  it.each([
    ['gzip, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ] as const)('compresses text for a browser that takes %s, as %s', async (accepted, encoding, decode) => {
    const response = await (
      await server()
    ).inject({
      url: '/assets/app.js',
      headers: { 'accept-encoding': accepted },
    });
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['cache-control']).toContain('immutable');
    // rawPayload holds the bytes as sent; the body property is decoded as text, which would damage
    // compressed data.
    expect(decode(response.rawPayload).toString()).toBe('console.log(1);'.repeat(50));
  });

  it('compresses a web-service answer over 1 KB, not a small one', async () => {
    const { app } = await harness();
    // The list of states is longer than the 1024-byte threshold and the version answer further
    // down is shorter, so the same accept-encoding gives br for one and no encoding for the other.
    const states = await app.inject({
      url: '/Kovalo%20Webservices/view_state.php',
      headers: { 'accept-encoding': 'br' },
    });
    expect(states.headers['content-encoding']).toBe('br');
    expect(JSON.parse(brotliDecompressSync(states.rawPayload).toString())[0]).toHaveProperty('state_name');
    const version = await app.inject({
      method: 'POST',
      url: '/Kovalo%20Webservices/check_app_version_for_other.php',
      headers: { 'accept-encoding': 'br', 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'appname=orvanta',
    });
    expect(version.headers['content-encoding']).toBeUndefined();
  });
});

describe('headers and unknown routes', () => {
  it('serves the app with security headers fitting it and the gateway script', async () => {
    const { app } = await harness();
    // No status is checked: the headers are set in an onRequest hook, before a route's handler
    // runs, so they are there whatever the answer turns out to be.
    for (const url of ['/login', '/no-such-page', '/sandbox/checkout.js']) {
      const response = await app.inject({ method: 'GET', url });
      expect(response.headers['x-content-type-options'], url).toBe('nosniff');
      expect(response.headers['referrer-policy'], url).toBe('strict-origin-when-cross-origin');
      const policy = String(response.headers['content-security-policy']);
      expect(policy, url).toContain("frame-ancestors 'none'");
      // A partial match, because hashes of the page's inline scripts may follow the gateway's
      // origin in this directive.
      expect(policy, url).toContain("script-src 'self' https://checkout.razorpay.com");
    }
  });

  it("answers the web service's requests with headers that let nothing in them load, run or be framed", async () => {
    const { app } = await harness();
    for (const [method, url] of [
      ['GET', '/Kovalo%20Webservices/view_state.php'],
      ['POST', '/Kovalo%20Webservices/view_districts.php'],
    ] as const) {
      const response = await app.inject({
        method,
        url,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: method === 'POST' ? 'state_name=Goa' : undefined,
      });
      expect(response.headers['x-content-type-options'], url).toBe('nosniff');
      expect(response.headers['referrer-policy'], url).toBe('strict-origin-when-cross-origin');
      // Compared whole: a default directive added by helmet would show up here.
      expect(response.headers['content-security-policy'], url).toBe(
        "default-src 'none';frame-ancestors 'none'",
      );
    }
  });

  // The two POSTs match no route and reach the not-found handler, as the static wildcard takes no
  // POST. The GET does reach that wildcard, which refuses paths in the service folder instead of
  // giving the app's page.
  it.each([
    ['POST', '/Kovalo%20Webservices/no_such_thing.php'],
    ['GET', '/Kovalo%20Webservices/%3Cscript%3E.php'],
    ['POST', '/%3Cscript%3Ealert(1)%3C/script%3E'],
  ])('%s %s answers the failure answer without the path', async (method, url) => {
    const { app } = await harness();
    const response = await app.inject({ method: method as 'GET' | 'POST', url });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ STATUS: 'Fail' });
  });
});
