// Which of the encodings an answer is kept in goes to a client: its Accept-Encoding read with the
// weights (q=0 refuses an encoding, the highest weight wins, ties go to the order offered), by the
// negotiator @fastify/compress itself uses for the answers it compresses.
import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyRequest } from 'fastify';

export type Encoding = 'br' | 'gzip';

/** Brotli first, the smaller answer where a client takes both alike; the plain bytes last. */
const OFFERED = ['br', 'gzip', 'identity'];

/** The encoding to send, or undefined for the plain bytes. */
export function chosenEncoding(request: FastifyRequest): Encoding | undefined {
  const header = request.headers['accept-encoding'];
  if (typeof header !== 'string' || header === '') return undefined;
  const chosen = negotiate(header, OFFERED);
  return chosen === 'br' || chosen === 'gzip' ? chosen : undefined;
}
