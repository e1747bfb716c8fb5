import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { configFromEnv } from './config';
import { openDb } from './db';
import { buildServer } from './server';

function server() {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-dist-'));
  fs.mkdirSync(path.join(dist, 'assets'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Orvanta</title>');
  fs.writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1);'.repeat(50));
  fs.writeFileSync(path.join(os.tmpdir(), 'orvanta-secret.txt'), 'secret');
  return buildServer(openDb(':memory:'), { ...configFromEnv({}), distDir: dist });
}

describe('serving the app', () => {
  it('falls back to index.html for the routes of the app', async () => {
    const response = await server().inject({ url: '/iec_reg' });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('<title>Orvanta</title>');
  });

  it('never serves a file outside the app folder', async () => {
    for (const url of [
      '/../orvanta-secret.txt',
      '/%2e%2e/orvanta-secret.txt',
      '/assets/..%2f..%2forvanta-secret.txt',
    ]) {
      const response = await server().inject({ url });
      expect(response.body).not.toContain('secret');
    }
  });

  it('gzips text to browsers that take it', async () => {
    const response = await server().inject({
      url: '/assets/app.js',
      headers: { 'accept-encoding': 'gzip, br' },
    });
    expect(response.headers['content-encoding']).toBe('gzip');
    expect(response.headers['cache-control']).toContain('immutable');
    expect(gunzipSync(response.rawPayload).toString()).toBe('console.log(1);'.repeat(50));
  });
});
