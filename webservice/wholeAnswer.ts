// How list answers are sent. A small one whole: built into one buffer, compressed in one call, sent in
// one write with its Content-Length (a compression stream set up for each small answer, and the chunked
// writes of a streamed one, cost several times the work of the answer itself). A long one a page at a
// time, each page sent on as soon as it is read, compressed or not.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { once } from 'node:events';
import { Readable } from 'node:stream';
import { chosenEncoding } from './encodings';
import {
  brotliCompressSync,
  constants,
  createBrotliCompress,
  createGzip,
  gzipSync,
  type BrotliCompress,
  type Gzip,
} from 'node:zlib';

/** Answers up to this size are sent whole; longer ones are streamed. */
export const WHOLE_ANSWER_LIMIT = 64 * 1024;

/** Below this, compression saves less than its headers and its time. */
const COMPRESS_FROM = 1024;

// Brotli at its lowest quality was the quickest at the size gzip makes (a list of ten: 365 bytes in
// 21 µs, gzip's lowest level 368 bytes in 31 µs); its window need not outgrow the largest whole answer.
const BROTLI = {
  params: { [constants.BROTLI_PARAM_QUALITY]: 1, [constants.BROTLI_PARAM_LGWIN]: 16 },
};

// For a long list, brotli at a quality that stays quick for an answer made on the spot, with a 256 KB
// window: the default 4 MB one cost half of a small answer's time to set up, for no smaller lists.
const STREAMED_BROTLI = {
  params: { [constants.BROTLI_PARAM_QUALITY]: 4, [constants.BROTLI_PARAM_LGWIN]: 18 },
};

export function sendWhole(request: FastifyRequest, reply: FastifyReply, text: string): FastifyReply {
  const body = Buffer.from(text);
  reply.type('application/json; charset=utf-8');
  if (body.length < COMPRESS_FROM) return reply.send(body);
  reply.header('Vary', 'Accept-Encoding');
  const encoding = chosenEncoding(request);
  if (encoding === 'br') return reply.header('Content-Encoding', 'br').send(brotliCompressSync(body, BROTLI));
  if (encoding === 'gzip') return reply.header('Content-Encoding', 'gzip').send(gzipSync(body, { level: 1 }));
  return reply.send(body);
}

/**
 * Sends the pages of a long list as they are read. Compressed, each page is flushed through the
 * compressor, so that the app has the first rows before the last are read. A client gone stops the
 * reading.
 */
export function sendPages(
  request: FastifyRequest,
  reply: FastifyReply,
  pages: AsyncIterable<Buffer>,
): FastifyReply {
  reply.type('application/json; charset=utf-8');
  const encoding = chosenEncoding(request);
  if (!encoding) return reply.send(Readable.from(pages, { objectMode: false }));
  const encoder: BrotliCompress | Gzip =
    encoding === 'br' ? createBrotliCompress(STREAMED_BROTLI) : createGzip({ level: 1 });
  const closed = once(encoder, 'close').catch(() => {});
  const until = (event: Promise<unknown>) => Promise.race([event, closed]);
  void (async () => {
    try {
      for await (const page of pages) {
        if (encoder.destroyed) return;
        if (!encoder.write(page)) await until(once(encoder, 'drain'));
        if (encoder.destroyed) return;
        await until(new Promise<void>((resolve) => encoder.flush(() => resolve())));
      }
      encoder.end();
    } catch (error) {
      encoder.destroy(error as Error);
    }
  })();
  return reply.header('Vary', 'Accept-Encoding').header('Content-Encoding', encoding).send(encoder);
}
