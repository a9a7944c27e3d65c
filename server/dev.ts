// `npm run dev`: the app from its sources with hot reload, behind the same page embedding and relay
// as in production.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { createServer as createViteServer } from 'vite';
import { buildApp } from './app';
import { closeOnSignal, PROJECT_ROOT, readEnvironmentOrExit } from './environment';
import { DEV_CONTENT_SECURITY_POLICY } from './security';

const environment = readEnvironmentOrExit();
const httpServer = createServer();
const vite = await createViteServer({
  root: PROJECT_ROOT,
  appType: 'custom',
  server: { middlewareMode: true, hmr: { server: httpServer } },
});

const app = await buildApp({
  ...environment,
  contentSecurityPolicy: DEV_CONTENT_SECURITY_POLICY,
  pageTemplate: async (url) =>
    vite.transformIndexHtml(url, await readFile(join(PROJECT_ROOT, 'index.html'), 'utf8')),
  // Vite answers for the sources and the public files; the relay and the page are the server's own.
  serverFactory: (handler) => {
    httpServer.on('request', (request, response) => {
      if (request.url?.startsWith('/relay/')) handler(request, response);
      else vite.middlewares(request, response, () => handler(request, response));
    });
    return httpServer;
  },
});
await app.listen({ host: environment.host, port: environment.port });
console.log(`Development server at http://${environment.host}:${environment.port} (hot reload)`);
closeOnSignal(async () => {
  await vite.close();
  await app.close();
});
