// The built app: the page with the configuration embedded, and the static files beside it, each text
// file sent brotli- or gzip-compressed when the browser takes it.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join, posix, relative, resolve, sep } from 'node:path';
import { chooseEncoding, compressNow, isTextFile, withoutEncodingSuffix } from './compression';

/** Vite's content-hashed output ("assets/name-XXXXXXXX.ext"): it never changes under its name. */
const HASHED_ASSET = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const PAGE_TYPE = 'text/html; charset=utf-8';

type PageRenderer = (url: string) => Promise<string> | string;

function sendPage(reply: FastifyReply, body: string | Buffer) {
  return reply.header('cache-control', 'no-cache').type(PAGE_TYPE).send(body);
}

/** The page at / and /index.html, rendered for each request (the development server). */
export function servePage(app: FastifyInstance, renderPage: PageRenderer): void {
  const handler = async (request: FastifyRequest, reply: FastifyReply) =>
    sendPage(reply, await renderPage(request.url));
  app.get('/', handler);
  app.get('/index.html', handler);
}

/**
 * The one page of a build at / and /index.html, compressed once here rather than on every request,
 * and tagged so that a browser revalidating it is answered 304 while it has not changed.
 */
export function serveFixedPage(app: FastifyInstance, html: string): void {
  const bytes = Buffer.from(html);
  const variants = compressNow(bytes);
  const etag = `W/"${createHash('sha256').update(bytes).digest('base64url')}"`;
  const handler = async (request: FastifyRequest, reply: FastifyReply) => {
    reply.header('vary', 'accept-encoding').header('etag', etag);
    if (request.headers['if-none-match']?.split(/\s*,\s*/).includes(etag)) {
      return reply.code(304).header('cache-control', 'no-cache').send();
    }
    const encoding = chooseEncoding(request.headers['accept-encoding'], ['br', 'gzip']);
    if (encoding) reply.header('content-encoding', encoding);
    return sendPage(reply, encoding ? variants[encoding] : bytes);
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

/**
 * Whether a requested path may be served from the build: never the page template, however the path
 * spells it ("/./index.html", "/assets/../index.html", "/%69ndex.html"); the page has its own routes.
 */
function isServable(pathname: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  return withoutEncodingSuffix(posix.normalize(decoded.replace(/\\/g, '/'))) !== '/index.html';
}

export async function serveBuiltFiles(app: FastifyInstance, distDir: string): Promise<void> {
  const root = resolve(distDir);
  await app.register(fastifyStatic, {
    root,
    index: false,
    wildcard: true,
    cacheControl: false,
    preCompressed: true,
    allowedPath: isServable,
    setHeaders(res, filePath) {
      // `filePath` is the file sent, "x.js.br" when compressed: its headers are those of "x.js".
      const name = withoutEncodingSuffix(relative(root, filePath).split(sep).join('/'));
      res.setHeader('cache-control', HASHED_ASSET.test(name) ? IMMUTABLE : 'no-cache');
      if (isTextFile(name)) res.setHeader('vary', 'accept-encoding');
    },
  });
}
