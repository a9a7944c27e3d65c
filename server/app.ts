// The server: the app's page with its configuration, its static files, and the relay to the three
// remote services. `buildApp` gives a ready instance for tests; `startServer` also listens.
import Fastify, { type FastifyInstance, type FastifyServerFactory } from 'fastify';
import type { AddressInfo } from 'node:net';
import type { AppConfig } from './config';
import { DEFAULT_LIMITS, type ServerLimits } from './limits';
import { embedConfig } from './page';
import type { LogLine } from './relay/log';
import { ClientSlots } from './clientSlots';
import { shareConnectionsByAddress } from './connectionShares';
import { relayRoutes } from './relay/routes';
import { UpstreamClient } from './relay/upstream';
import { addSecurityHeaders, securityHeaders } from './security';
import { readBuiltPage, serveBuiltFiles, serveFixedPage, servePage } from './site';
import { StallWatch } from './stallWatch';
import { answerUnreadableRequest, answerUnroutableRequest } from './unreadableRequests';

/** No route here declares a schema, so the JSON-schema compilers are never needed, nor loaded. */
const NO_SCHEMA_COMPILERS = {
  compilersFactory: {
    buildValidator: () => () => {
      throw new Error('this server validates no request by schema');
    },
    buildSerializer: () => () => {
      throw new Error('this server serialises no answer by schema');
    },
  },
};

/** Longest an upstream may stay silent before the relay gives up on it. */
export const DEFAULT_UPSTREAM_TIMEOUT_MS = 60_000;

export interface AppOptions {
  config: AppConfig;
  /** From TTS_API_KEY; without it the text-to-speech relay answers 503. */
  ttsApiKey?: string;
  /** The production build to serve. */
  distDir?: string;
  /** Instead of a build: the page before the configuration is embedded (the development server). */
  pageTemplate?: (url: string) => Promise<string>;
  log?: LogLine;
  upstreamTimeoutMs?: number;
  limits?: Partial<ServerLimits>;
  contentSecurityPolicy?: string;
  /** From HSTS_MAX_AGE: for a deployment that is reached over HTTPS only. */
  hstsMaxAgeSeconds?: number;
  /** From TRUST_PROXY: the proxies whose X-Forwarded-For names the client. */
  trustProxy?: string;
  serverFactory?: FastifyServerFactory;
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const log = options.log ?? ((line: string) => console.log(line));
  const ttsApiKey = options.ttsApiKey?.trim() || undefined;
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const headers = {
    contentSecurityPolicy: options.contentSecurityPolicy,
    hstsMaxAgeSeconds: options.hstsMaxAgeSeconds,
  };
  const app = Fastify({
    logger: false,
    // Stopping the server ends every connection, also those a client keeps open after giving up.
    forceCloseConnections: true,
    schemaController: NO_SCHEMA_COMPILERS,
    clientErrorHandler: answerUnreadableRequest(securityHeaders(headers)),
    frameworkErrors: answerUnroutableRequest(securityHeaders(headers)),
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      connectionsCheckingInterval: limits.timeoutCheckIntervalMs,
    },
    ...(options.trustProxy ? { trustProxy: options.trustProxy } : {}),
    ...(options.serverFactory ? { serverFactory: options.serverFactory } : {}),
  });
  // Also for a server made by `serverFactory`, which Fastify leaves as it was made.
  Object.assign(app.server, {
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    maxConnections: limits.maxConnections,
  });
  shareConnectionsByAddress(app.server, limits.connectionsPerClient, options.trustProxy);
  const stalls = new StallWatch(limits.stalledClientMs);
  app.addHook('onRequest', async (_request, reply) => stalls.watch(reply.raw));
  const upstream = new UpstreamClient({
    timeoutMs: options.upstreamTimeoutMs ?? DEFAULT_UPSTREAM_TIMEOUT_MS,
    socketsPerHost: limits.upstreamSocketsPerHost,
    socketWaitMs: limits.upstreamSocketWaitMs,
  });
  app.addHook('onClose', async () => upstream.close());

  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).type('text/plain; charset=utf-8').send('Not found'),
  );
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) log(`server error: ${String(error)}`);
    return reply.code(status).send({ error: status === 500 ? 'server error' : 'bad request' });
  });
  addSecurityHeaders(app, headers);
  await app.register(relayRoutes, {
    prefix: '/relay',
    config: options.config,
    ttsApiKey,
    upstream,
    clients: new ClientSlots(limits.relayRequestsPerClient),
    stalls,
    log,
  });
  if (!ttsApiKey) log('TTS_API_KEY is not set: the spoken tafsir relay will answer 503');

  if (options.pageTemplate) {
    const template = options.pageTemplate;
    servePage(app, async (url) => embedConfig(await template(url), options.config));
  } else if (options.distDir) {
    serveFixedPage(app, embedConfig(readBuiltPage(options.distDir), options.config));
    await serveBuiltFiles(app, options.distDir);
  }
  await app.ready();
  return app;
}

export interface StartOptions extends AppOptions {
  host: string;
  port: number;
}

export interface RunningServer {
  /** e.g. http://127.0.0.1:8080 */
  url: string;
  close(): Promise<void>;
}

export async function startServer(options: StartOptions): Promise<RunningServer> {
  const app = await buildApp(options);
  await app.listen({ host: options.host, port: options.port });
  const { port } = app.server.address() as AddressInfo;
  const host = options.host.includes(':') ? `[${options.host}]` : options.host;
  return { url: `http://${host}:${port}`, close: () => app.close() };
}
