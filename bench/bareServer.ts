// The floor of the web-service bench: bare Fastify with no plugins, answering the stand-in's paths with
// the same bytes from memory. Fastify matches the decoded path, so the folder is registered with its space.
import fs from 'node:fs';
import Fastify, { type FastifyInstance } from 'fastify';
import { endpoints, SERVICE_FOLDER, type EndpointCall } from '../contract/wire';

export interface BareAnswer {
  method: 'GET' | 'POST';
  endpoint: string;
  plain: Buffer;
  brotli: Buffer;
}

export function bareServer(answers: BareAnswer[]): FastifyInstance {
  const app = Fastify();
  // Each answer plain, or as the stand-in's brotli bytes, picked by what the client accepts.
  for (const { method, endpoint, plain, brotli } of answers) {
    app.route({
      method,
      url: `${SERVICE_FOLDER}${endpoint}`,
      handler: (request, reply) => {
        reply.type('application/json; charset=utf-8');
        if (!/\bbr\b/.test(String(request.headers['accept-encoding'] ?? ''))) return reply.send(plain);
        return reply.header('Content-Encoding', 'br').header('Vary', 'Accept-Encoding').send(brotli);
      },
    });
  }
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_r, body, done) =>
    done(null, body),
  );
  return app;
}

// Run as a process of its own by the bench: port, then the files of the state list and My Applications' list.
if (process.argv[1]?.endsWith('bareServer.ts')) {
  const [port, statesFile, listFile] = process.argv.slice(2) as [string, string, string];
  const read = ({ method, name }: EndpointCall, file: string): BareAnswer => ({
    method,
    endpoint: name,
    plain: fs.readFileSync(file),
    brotli: fs.readFileSync(`${file}.br`),
  });
  const app = bareServer([read(endpoints.states, statesFile), read(endpoints.applications, listFile)]);
  await app.listen({ port: Number(port), host: '127.0.0.1' });
  console.log('ready');
}
