// The floor of the web-service bench: bare Fastify with no plugins, answering the same bytes from memory.
import fs from 'node:fs';
import Fastify from 'fastify';

const [port, statesFile, listFile] = process.argv.slice(2) as [string, string, string];
const states = fs.readFileSync(statesFile);
const list = fs.readFileSync(listFile);
const app = Fastify();
app.get('/Kovalo%20Webservices/view_state.php', (_request, reply) =>
  reply.type('application/json').send(states),
);
app.post('/Kovalo%20Webservices/view_services.php', (_request, reply) =>
  reply.type('application/json').send(list),
);
app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_r, body, done) =>
  done(null, body),
);
await app.listen({ port: Number(port), host: '127.0.0.1' });
console.log('ready');
