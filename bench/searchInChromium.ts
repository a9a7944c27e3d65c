// The built verse-search worker in Chromium: start-up (new Worker → first answer, the chunk loaded,
// the verse text fetched and the index built), post → results back per query, and the worker's
// JavaScript memory as the browser attributes it (measureUserAgentSpecificMemory, on a
// cross-origin-isolated blank page).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../tests/support/chromium';

export interface ChromiumWorkerFigures {
  startMs: number;
  /** Median milliseconds per query, in the order given. */
  medians: number[];
  workerBytes: number | null;
}

/** The worker chunk of a build, or null when there is no build. */
export function findWorkerChunk(distDir: string): string | null {
  const assets = join(distDir, 'assets');
  if (!existsSync(assets)) return null;
  return readdirSync(assets).find((name) => /^verseSearch\.worker-.*\.js$/.test(name)) ?? null;
}

export async function measureInChromium(
  distDir: string,
  chunk: string,
  normalisedQueries: string[],
  rounds: number,
): Promise<ChromiumWorkerFigures> {
  const isolated = {
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Cross-Origin-Embedder-Policy': 'require-corp',
  };
  // The worker chunk, and the verse text's data files it fetches as it starts.
  const assets = new Set([
    chunk,
    ...readdirSync(join(distDir, 'assets')).filter((name) => /^verses-/.test(name)),
  ]);
  const server = createServer((request, response) => {
    const name = request.url?.startsWith('/assets/') ? request.url.slice('/assets/'.length) : '';
    if (assets.has(name)) {
      const type = name.endsWith('.json') ? 'application/json' : 'text/javascript';
      response.writeHead(200, { 'Content-Type': type, ...isolated });
      response.end(readFileSync(join(distDir, 'assets', name)));
    } else {
      response.writeHead(200, { 'Content-Type': 'text/html', ...isolated });
      response.end('<!doctype html><title>search bench</title>');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--enable-blink-features=ForceEagerMeasureMemory'],
  });
  try {
    const page = await browser.newPage();
    // tsx names the functions it compiles through a helper the page does not have.
    await page.addInitScript('globalThis.__name = (f) => f');
    await page.goto(`http://127.0.0.1:${port}/`);
    return await page.evaluate(
      async ({ url, queries, rounds }) => {
        const began = performance.now();
        const worker = new Worker(url, { type: 'module' });
        let nextId = 0;
        const ask = (query: string) =>
          new Promise<number>((resolve) => {
            const id = nextId++;
            const posted = performance.now();
            worker.onmessage = (event: MessageEvent<{ id: number }>) => {
              if (event.data.id === id) resolve(performance.now() - posted);
            };
            worker.postMessage({ id, query });
          });
        await ask('xx');
        const startMs = performance.now() - began;
        const medians: number[] = [];
        for (const query of queries) {
          for (let i = 0; i < 20; i++) await ask(query);
          const times: number[] = [];
          for (let i = 0; i < rounds; i++) times.push(await ask(query));
          times.sort((a, b) => a - b);
          medians.push(times[Math.floor(times.length / 2)]);
        }
        type Memory = { breakdown: { bytes: number; attribution: { scope: string }[] }[] };
        const measure = (performance as unknown as { measureUserAgentSpecificMemory?: () => Promise<Memory> })
          .measureUserAgentSpecificMemory;
        let workerBytes: number | null = null;
        if (crossOriginIsolated && measure) {
          const memory = await measure.call(performance);
          workerBytes = memory.breakdown
            .filter((entry) => entry.attribution.some((a) => a.scope === 'DedicatedWorkerGlobalScope'))
            .reduce((sum, entry) => sum + entry.bytes, 0);
        }
        worker.terminate();
        return { startMs, medians, workerBytes };
      },
      { url: `/assets/${chunk}`, queries: normalisedQueries, rounds },
    );
  } finally {
    await browser.close();
    server.close();
  }
}
