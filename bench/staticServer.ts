// The built app, or a benchmark harness built like it, on loopback for a benchmark's Chromium.
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';

/** The deployment configuration the benchmarks embed: seven reciters on the relay, nothing real behind it. */
export const BENCH_APP_CONFIG = {
  displayName: 'رتِّل',
  reciters: Array.from({ length: 7 }, (_, i) => ({
    name: `القارئ ${i + 1}`,
    surahAudioBaseUrl: `/relay/surah/${i}`,
  })),
  verseAudioServerUrl: '/relay/verse',
  textToSpeech: { baseUrl: '/relay/tts', voiceId: 'BenchVoice' },
  videoSearchUrl: 'https://video.invalid',
  dedication: { group: '-', manager: '-' },
};

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
};

export interface StaticServerOptions {
  /**
   * Sends the headers that isolate the page across origins, so that `performance.now()` counts in
   * microseconds, not in 0.1 ms steps as otherwise: a page renders in one or two milliseconds.
   */
  isolated?: boolean;
  /** Sends every file as not to be kept, so each page load fetches it as at a first start. */
  noStore?: boolean;
}

/**
 * Serves `dir` on loopback: `/` is its `index.html`, whose `__APP_CONFIG__` becomes the bench
 * configuration. Nothing outside the folder is reachable.
 */
export async function serveStatic(
  dir: string,
  { isolated = false, noStore = false }: StaticServerOptions = {},
): Promise<{ server: Server; url: string }> {
  const root = resolve(dir);
  const fileFor = (path: string): string | undefined => {
    const file = resolve(root, `.${path}`);
    return file.startsWith(root + sep) && existsSync(file) ? file : undefined;
  };
  const server = createServer((request, response) => {
    let path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    if (path === '/') path = '/index.html';
    const file = fileFor(path);
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    let body: Buffer | string = readFileSync(file);
    if (extname(file) === '.html')
      body = body.toString().replace('__APP_CONFIG__', () => JSON.stringify(BENCH_APP_CONFIG));
    response
      .writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        ...(noStore ? { 'cache-control': 'no-store' } : {}),
        ...(isolated
          ? { 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' }
          : {}),
      })
      .end(body);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}
