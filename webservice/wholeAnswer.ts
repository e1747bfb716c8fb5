// A small answer sent whole: built into one buffer, compressed in one call, sent in one write with its
// Content-Length. A compression stream set up for each small answer, and the chunked writes of a
// streamed one, cost several times the work of the answer itself.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Answers up to this size are sent whole; longer ones are streamed. */
export const WHOLE_ANSWER_LIMIT = 64 * 1024;

/** Below this, compression saves less than its headers and its time. */
const COMPRESS_FROM = 1024;

// Brotli at its lowest quality was the quickest at the size gzip makes (a list of ten: 365 bytes in
// 21 µs, gzip's lowest level 368 bytes in 31 µs); its window need not outgrow the largest whole answer.
const BROTLI = {
  params: { [constants.BROTLI_PARAM_QUALITY]: 1, [constants.BROTLI_PARAM_LGWIN]: 16 },
};

export function sendWhole(request: FastifyRequest, reply: FastifyReply, text: string): FastifyReply {
  const body = Buffer.from(text);
  reply.type('application/json; charset=utf-8');
  if (body.length < COMPRESS_FROM) return reply.send(body);
  reply.header('Vary', 'Accept-Encoding');
  const accepted = String(request.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted))
    return reply.header('Content-Encoding', 'br').send(brotliCompressSync(body, BROTLI));
  if (/\bgzip\b/.test(accepted))
    return reply.header('Content-Encoding', 'gzip').send(gzipSync(body, { level: 1 }));
  return reply.send(body);
}
