// An answer whose connection makes no progress for a while is ended and its connection closed, so that a
// client that stops reading holds no memory, no socket buffers and no read of the database for ever.
// Progress is a byte sent or received; one sweep, four times within the limit, looks at every answer
// still open.
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';

interface Watched {
  socket: Socket;
  bytes: number;
  since: number;
}

const moved = (socket: Socket): number => socket.bytesWritten + socket.bytesRead;

export function endStalledAnswers(app: FastifyInstance, idleMs: number): void {
  const open = new Set<Watched>();
  const sweep = setInterval(
    () => {
      const now = Date.now();
      for (const watched of open) {
        const bytes = moved(watched.socket);
        if (bytes !== watched.bytes) {
          watched.bytes = bytes;
          watched.since = now;
        } else if (now - watched.since >= idleMs) {
          open.delete(watched);
          watched.socket.destroy();
        }
      }
    },
    Math.max(idleMs / 4, 10),
  );
  sweep.unref();
  app.addHook('onClose', (_app, done) => {
    clearInterval(sweep);
    done();
  });
  app.addHook('onRequest', (request, reply, done) => {
    const socket = request.raw.socket;
    // A request injected in process has no connection to watch.
    if (typeof socket?.bytesWritten === 'number') {
      const watched: Watched = { socket, bytes: moved(socket), since: Date.now() };
      open.add(watched);
      reply.raw.once('close', () => open.delete(watched));
    }
    done();
  });
}
