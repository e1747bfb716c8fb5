// The stand-in web service: the app, the operator's endpoints and the gateway sandbox on one origin.
import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { ServiceConfig } from './config';
import type { Db } from './db';
import { registerBodyParsers } from './body';
import { Sessions } from './sessions';
import type { Context } from './context';
import helmet, { type HelmetOptions } from 'helmet';
import { inlineScriptSources } from './inlineScripts';
import compress from '@fastify/compress';
import { constants as zlib } from 'node:zlib';
import { GATEWAY_ORIGINS as GATEWAY } from '../contract/gateway';
import { registerReference } from './routes/reference';
import { registerAccounts } from './routes/accounts';
import { registerAccountDeletion, registerDeletionPage } from './routes/deletion';
import { registerApplications } from './routes/applications';
import { registerSandbox } from './sandbox/routes';
import { registerStatic } from './static';
import { fromAppOrigin } from './origins';
import { refuseFragmentPaths } from './requestPaths';
import { endStalledAnswers } from './stalledAnswers';
import { BANNERS, endpoints, SERVICE_FOLDER } from '../contract/wire';
import { judgeBodies, serve } from './endpointRoute';

const WEBHOOK_ROUTE = `${SERVICE_FOLDER}${endpoints.gatewayWebhook.name}`;

/** The headers helmet sets for its options, computed once rather than for every answer. */
function securityHeaders(options: HelmetOptions): Record<string, string> {
  const headers: Record<string, string> = {};
  const response = {
    setHeader: (name: string, value: string) => void (headers[name.toLowerCase()] = String(value)),
    removeHeader: (name: string) => void delete headers[name.toLowerCase()],
  };
  helmet(options)({} as never, response as never, () => {});
  return headers;
}

/** The hashes of the app page's own inline scripts (the first HTML's small start-up script). */
function inlineScriptHashes(distDir: string): string[] {
  const index = path.join(distDir, 'index.html');
  if (!fs.existsSync(index)) return [];
  return inlineScriptSources(fs.readFileSync(index, 'utf8'));
}

export function buildServer(
  db: Db,
  config: ServiceConfig,
  options: { logLevel?: string } = {},
): FastifyInstance {
  // Request bodies, which carry passwords, are never logged.
  const app = Fastify({ logger: options.logLevel ? { level: options.logLevel } : false, trustProxy: false });
  registerBodyParsers(app);
  // The security headers are the same for every answer: helmet (the core of @fastify/helmet) computes
  // them once, at start, and every answer carries that set; run for each request it cost about a third
  // of a small answer's time.
  const headers = securityHeaders({
    contentSecurityPolicy: {
      useDefaults: true,
      directives: {
        defaultSrc: ["'self'"],
        // The gateway's checkout script and the frames and calls it makes.
        scriptSrc: ["'self'", GATEWAY.checkout, ...inlineScriptHashes(config.distDir)],
        frameSrc: ["'self'", GATEWAY.checkout, GATEWAY.api],
        connectSrc: ["'self'", GATEWAY.api, GATEWAY.lumberjack],
        imgSrc: ["'self'", 'data:', 'https:'],
        // Vue binds style attributes (the icons' masks, the overlay).
        styleSrc: ["'self'", "'unsafe-inline'"],
        frameAncestors: ["'none'"],
        formAction: ["'self'"],
        // The stand-in also runs on plain http on the developer's own machine.
        upgradeInsecureRequests: null,
      },
    },
    // The gateway's sheet opens payment apps and windows of its own.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    crossOriginEmbedderPolicy: false,
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  });
  // The web service's answers are data, never a page: nothing in them may load or run, or be framed.
  // Their block is a third of the page's, which every small answer carries.
  const answerHeaders = securityHeaders({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] },
    },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    crossOriginEmbedderPolicy: false,
    crossOriginOpenerPolicy: false,
    originAgentCluster: false,
    xDnsPrefetchControl: false,
    xDownloadOptions: false,
    xPermittedCrossDomainPolicies: false,
    xXssProtection: false,
  });
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(request.routeOptions.url?.startsWith(SERVICE_FOLDER) ? answerHeaders : headers);
    done();
  });
  refuseFragmentPaths(app);
  endStalledAnswers(app, config.stalledAnswerMs);
  const sessions = new Sessions(db, config.sessionHours);
  const context: Context = { db, config, sessions };
  app.register(
    async (service) => {
      // Answers over 1 KB go out compressed to a client that takes it (the streams run off the event
      // loop); brotli at a quality that stays quick for an answer made on the spot, and with a 256 KB
      // window: the default 4 MB one cost half of a small answer's time to set up, for no smaller lists.
      await service.register(compress, {
        threshold: 1024,
        encodings: ['br', 'gzip'],
        brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 4, [zlib.BROTLI_PARAM_LGWIN]: 18 } },
      });
      // Every POST changes or may change data, except the gateway's webhook, which is signed instead:
      // judged on the route that runs, never on the URL's text.
      service.addHook('onRequest', (request, reply, done) => {
        const guarded = request.method === 'POST' && request.routeOptions.url !== WEBHOOK_ROUTE;
        if (guarded && !fromAppOrigin(request, config.appOrigins))
          void reply.code(403).send({ STATUS: 'Fail' });
        else done();
      });
      judgeBodies(service, db, sessions);
      registerReference(service, context);
      registerAccounts(service, context);
      registerAccountDeletion(service, context);
      registerApplications(service, context);
      const uploads = path.join(import.meta.dirname, 'public');
      for (const banner of BANNERS)
        serve(service, banner, async (_request, reply) =>
          reply
            .type('image/png')
            .header('Cache-Control', 'public, max-age=86400')
            .send(fs.createReadStream(path.join(uploads, banner.name))),
        );
    },
    { prefix: SERVICE_FOLDER.slice(0, -1) },
  );
  registerSandbox(app, context);
  registerDeletionPage(app, context);
  registerStatic(app, config.distDir);
  // An unknown route gets the failure answer, never a text that echoes the path.
  app.setNotFoundHandler((_request, reply) => void reply.code(404).send({ STATUS: 'Fail' }));
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const code = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
    if (code >= 500) request.log.error({ err: error }, 'request failed');
    void reply.code(code).send({ STATUS: 'Fail' });
  });
  return app;
}
