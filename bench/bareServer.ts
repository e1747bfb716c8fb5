// The floor of the web-service bench: bare Fastify with no plugins, answering the same bytes from memory.
import fs from 'node:fs';
import Fastify from 'fastify';

const [port, statesFile, listFile] = process.argv.slice(2) as [string, string, string];
const app = Fastify();
// Each answer plain and as the stand-in's brotli bytes, picked by what the client accepts.
for (const [method, endpoint, file] of [
  ['GET', 'view_state.php', statesFile],
  ['POST', 'view_services.php', listFile],
] as const) {
  const plain = fs.readFileSync(file);
  const brotli = fs.readFileSync(`${file}.br`);
  app.route({
    method,
    url: `/Kovalo%20Webservices/${endpoint}`,
    handler: (request, reply) => {
      reply.type('application/json');
      if (!/\bbr\b/.test(String(request.headers['accept-encoding'] ?? ''))) return reply.send(plain);
      return reply.header('Content-Encoding', 'br').header('Vary', 'Accept-Encoding').send(brotli);
    },
  });
}
app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_r, body, done) =>
  done(null, body),
);
await app.listen({ port: Number(port), host: '127.0.0.1' });
console.log('ready');
