/*
 * Checks how the list of applications leaves the service: a short one as one body with its length,
 * one longer than a page as a stream without it. Both lists are seeded once and only read, so the
 * cases share them, and each decodes the raw bytes by the encoding it asked for.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { harness, FOLDER } from './testing';
import { COOKIE } from './sessions';
import { LIST_PAGE } from './applications';
import { seedCustomer } from '../bench/seed';

const decoders: Record<string, (body: Buffer) => Buffer> = {
  identity: (body) => body,
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

// The callback is async so that the seeding is done before the cases run; the one app is closed
// after the last of them.
describe('My Applications’ answer', async () => {
  const h = await harness();
  const few = await seedCustomer(h.db, '9000000010', 10);
  const many = await seedCustomer(h.db, '9000000300', LIST_PAGE + 50);
  afterAll(() => h.app.close());
  const list = (customer: { memId: number; token: string }, encoding: string) =>
    h.app.inject({
      method: 'POST',
      url: `${FOLDER}view_services.php`,
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        cookie: `${COOKIE}=${customer.token}`,
        'accept-encoding': encoding,
      },
      payload: `MemID=${customer.memId}&type=IEC`,
    });

  it.each(['identity', 'br', 'gzip'])(
    'a short list goes out whole, with its length (%s), newest first',
    async (encoding) => {
      const answer = await list(few, encoding);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-encoding'] ?? 'identity').toBe(encoding);
      // The length must be that of the bytes sent, after compression, not of the JSON text.
      expect(Number(answer.headers['content-length'])).toBe(answer.rawPayload.length);
      expect(answer.headers['transfer-encoding']).toBeUndefined();
      const rows = JSON.parse(decoders[encoding]!(answer.rawPayload).toString()) as { ID: string }[];
      expect(rows).toHaveLength(10);
      expect(Number(rows[0]!.ID)).toBeGreaterThan(Number(rows[9]!.ID));
    },
  );

  it.each(['identity', 'br'])(
    'a list longer than a page is streamed, whole and in order (%s)',
    async (encoding) => {
      const answer = await list(many, encoding);
      expect(answer.headers['content-length']).toBeUndefined();
      const rows = JSON.parse(decoders[encoding]!(answer.rawPayload).toString()) as { ID: string }[];
      expect(rows).toHaveLength(LIST_PAGE + 50);
      const ids = rows.map((row) => Number(row.ID));
      // Sorted on a copy, since sort works in place and would otherwise compare the list with
      // itself. IDs arrive as text, hence the numbers: as text, '9' sorts above '10'.
      expect(ids).toEqual([...ids].sort((a, b) => b - a));
    },
  );
});
