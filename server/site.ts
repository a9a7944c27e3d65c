// The built app: the page with the configuration embedded, and the static files beside it.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

/** Vite's content-hashed output ("assets/name-XXXXXXXX.ext"): it never changes under its name. */
const HASHED_ASSET = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Serves the page from `renderPage` at / and /index.html, always asked of the server first. */
export function servePage(app: FastifyInstance, renderPage: (url: string) => Promise<string> | string): void {
  const handler = async (request: { url: string }, reply: FastifyReply) => {
    const html = await renderPage(request.url);
    return reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(html);
  };
  app.get('/', handler);
  app.get('/index.html', handler);
}

/** The production build in `distDir`; its index.html is read once, at start. */
export function readBuiltPage(distDir: string): string {
  const indexPath = join(distDir, 'index.html');
  if (!existsSync(indexPath)) {
    throw new Error(`No built app in "${distDir}" (index.html missing): run "npm run build" first`);
  }
  return readFileSync(indexPath, 'utf8');
}

export async function serveBuiltFiles(app: FastifyInstance, distDir: string): Promise<void> {
  const root = resolve(distDir);
  await app.register(fastifyStatic, {
    root,
    index: false,
    wildcard: true,
    cacheControl: false,
    setHeaders(res, filePath) {
      const name = relative(root, filePath).split(sep).join('/');
      res.setHeader('cache-control', HASHED_ASSET.test(name) ? IMMUTABLE : 'no-cache');
    },
  });
}
