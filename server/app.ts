// The server: the app's page with its configuration, its static files, and the relay to the three
// remote services. `buildApp` gives a ready instance for tests; `startServer` also listens.
import Fastify, { type FastifyInstance, type FastifyServerFactory } from 'fastify';
import type { AddressInfo } from 'node:net';
import type { AppConfig } from './config';
import { embedConfig } from './page';
import { logRelayRequests, type LogLine } from './relay/log';
import { relayRoutes } from './relay/routes';
import { UpstreamClient } from './relay/upstream';
import { addSecurityHeaders, CONTENT_SECURITY_POLICY } from './security';
import { readBuiltPage, serveBuiltFiles, servePage } from './site';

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
  contentSecurityPolicy?: string;
  serverFactory?: FastifyServerFactory;
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const log = options.log ?? ((line: string) => console.log(line));
  const ttsApiKey = options.ttsApiKey?.trim() || undefined;
  const app = Fastify({
    logger: false,
    // Stopping the server ends every connection, also those a client keeps open after giving up.
    forceCloseConnections: true,
    ...(options.serverFactory ? { serverFactory: options.serverFactory } : {}),
  });
  const upstream = new UpstreamClient(options.upstreamTimeoutMs ?? DEFAULT_UPSTREAM_TIMEOUT_MS);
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
  addSecurityHeaders(app, options.contentSecurityPolicy ?? CONTENT_SECURITY_POLICY);
  logRelayRequests(app, log);
  await app.register(relayRoutes, { prefix: '/relay', config: options.config, ttsApiKey, upstream, log });
  if (!ttsApiKey) log('TTS_API_KEY is not set: the spoken tafsir relay will answer 503');

  if (options.pageTemplate) {
    const template = options.pageTemplate;
    servePage(app, async (url) => embedConfig(await template(url), options.config));
  } else if (options.distDir) {
    const page = embedConfig(readBuiltPage(options.distDir), options.config);
    servePage(app, () => page);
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
