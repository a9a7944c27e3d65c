// Verse-text search: a query posted to the search worker and its results back, against the plain
// algorithm (every verse fetched by a first-match scan of the verse table, normalised, on every query)
// run in this process. The ratio uses a Node worker_threads worker running the same index code as the
// browser's module worker; the built worker is then measured in Chromium too (DIST_DIR, default dist).
// Run with `npx tsx bench/search.bench.ts`.
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { getHeapStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { isMainThread, parentPort, Worker } from 'node:worker_threads';
import { searchAyahsLiterally } from '../src/features/search/cubit/literalVerseSearch';
import { removeDiacriticsTopLevel } from '../src/features/search/cubit/normalize';
import type { VerseSearchHit } from '../src/platform/verseSearchWorker';
import { buildVerseIndex } from '../src/features/search/worker/verseIndex';
import { getVerse, getVerseCount, quranReady, SURAH_COUNT } from '../src/quran/index';
import { nodeVerseFiles } from '../scripts/nodeVerseFiles';

// Both threads (this one and the index's worker) read the verse text as the app does.
await quranReady(nodeVerseFiles);

const QUERIES = ['الرحمن', 'قل', 'الذين امنوا', 'محمد', 'يا ايها الناس'];
const WORKER_ROUNDS = 200;
// The literal scan makes some nineteen million record comparisons per query: a few rounds suffice.
const LITERAL_ROUNDS = 3;

interface Ready {
  kind: 'ready';
  buildMs: number;
  indexHeapBytes: number;
  heapBytes: number;
}
interface Answer {
  kind: 'answer';
  hits: VerseSearchHit[];
}

/** The worker side: build the index once as it starts, report its cost, then answer queries. */
function serveQueries() {
  const port = parentPort!;
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  gc();
  const heapBefore = getHeapStatistics().used_heap_size;
  const started = performance.now();
  const index = buildVerseIndex();
  const buildMs = performance.now() - started;
  gc();
  const heapBytes = getHeapStatistics().used_heap_size;
  port.postMessage({
    kind: 'ready',
    buildMs,
    indexHeapBytes: heapBytes - heapBefore,
    heapBytes,
  } satisfies Ready);
  port.on('message', (query: string) =>
    port.postMessage({ kind: 'answer', hits: index.search(query) } satisfies Answer),
  );
}

async function main() {
  const startedAt = performance.now();
  // A plain-JS entry that loads this TypeScript file through tsx inside the worker thread.
  const entry = `import('tsx/esm/api').then(({ tsImport }) => tsImport(${JSON.stringify(import.meta.url)}, ${JSON.stringify(import.meta.url)}))`;
  const worker = new Worker(entry, { eval: true });
  const ready = await nextMessage<Ready>(worker);
  const startMs = performance.now() - startedAt;

  const ask = async (query: string) => {
    const posted = performance.now();
    worker.postMessage(query);
    const { hits } = await nextMessage<Answer>(worker);
    return { ms: performance.now() - posted, hits };
  };

  const rows: { query: string; hits: number; workerMs: number; literalMs: number; normalisingMs: number }[] =
    [];
  const workerSamples: number[] = [];
  const literalSamples: number[] = [];
  for (const typed of QUERIES) {
    const query = removeDiacriticsTopLevel(typed);
    const literalTimes: number[] = [];
    let expected: VerseSearchHit[] = [];
    for (let i = 0; i < LITERAL_ROUNDS; i++) {
      const began = performance.now();
      expected = searchAyahsLiterally(query, scanningLookups);
      literalTimes.push(performance.now() - began);
    }
    for (let i = 0; i < 20; i++) await ask(query); // warm-up
    const times: number[] = [];
    for (let i = 0; i < WORKER_ROUNDS; i++) {
      const { ms, hits } = await ask(query);
      if (i === 0 && JSON.stringify(hits) !== JSON.stringify(expected))
        throw new Error(`results differ: ${typed}`);
      times.push(ms);
    }
    const normalisingTimes: number[] = [];
    for (let i = 0; i < LITERAL_ROUNDS; i++) {
      const began = performance.now();
      searchAyahsLiterally(query);
      normalisingTimes.push(performance.now() - began);
    }
    workerSamples.push(...times);
    literalSamples.push(...literalTimes);
    rows.push({
      query: typed,
      hits: expected.length,
      workerMs: median(times),
      literalMs: median(literalTimes),
      normalisingMs: median(normalisingTimes),
    });
  }
  await worker.terminate();

  const workerMedian = median(rows.map((row) => row.workerMs));
  const literalMedian = median(rows.map((row) => row.literalMs));
  const ratio = literalMedian / workerMedian;
  console.log('verse-text search, median per query (worker: post → results back; literal: in process)');
  for (const row of rows) {
    console.log(
      `  ${row.query.padEnd(14)} ${String(row.hits).padStart(4)} hits  worker ${row.workerMs.toFixed(3)} ms` +
        `  literal ${row.literalMs.toFixed(1)} ms  ${(row.literalMs / row.workerMs).toFixed(0)}×`,
    );
  }
  console.log(
    `  median over the ${QUERIES.length} queries: worker ${workerMedian.toFixed(3)} ms, literal ${literalMedian.toFixed(1)} ms`,
  );
  console.log(
    `  literal / worker: ${ratio.toFixed(0)}×  (goal ≥ 100× and < 1 ms: ${ratio >= 100 && workerMedian < 1 ? 'met' : 'NOT met'})`,
  );
  const normalisingMedian = median(rows.map((row) => row.normalisingMs));
  console.log(
    `  for reference, every verse normalised per query with the indexed getVerse: ${normalisingMedian.toFixed(1)} ms, ` +
      `${(normalisingMedian / workerMedian).toFixed(0)}× the worker`,
  );
  console.log(
    `  all samples: worker p90 ${percentile(workerSamples, 0.9).toFixed(3)} ms, literal p90 ${percentile(literalSamples, 0.9).toFixed(1)} ms`,
  );
  console.log('worker start-up (Node worker_threads, same index code)');
  console.log(
    `  index build: ${ready.buildMs.toFixed(1)} ms; new Worker → ready (module load + build): ${startMs.toFixed(0)} ms`,
  );
  console.log(
    `  index heap: ${mb(ready.indexHeapBytes)} MB over the loaded tables; worker heap in use: ${mb(ready.heapBytes)} MB`,
  );
  await reportChromium();
}

async function reportChromium() {
  const distDir = process.env.DIST_DIR ?? join(import.meta.dirname, '..', 'dist');
  // Loaded here only: the worker thread runs this file too and needs no browser driver.
  const { findWorkerChunk, measureInChromium } = await import('./searchInChromium');
  const chunk = findWorkerChunk(distDir);
  if (!chunk) {
    console.log(`the built worker in Chromium: skipped, no build in ${distDir} (npm run build)`);
    return;
  }
  const queries = QUERIES.map(removeDiacriticsTopLevel);
  const figures = await measureInChromium(distDir, chunk, queries, WORKER_ROUNDS);
  console.log(`the built worker in Chromium (${chunk})`);
  console.log(`  new Worker → first answer (chunk loaded, index built): ${figures.startMs.toFixed(0)} ms`);
  console.log(
    `  post → results back, median per query: ` +
      QUERIES.map((query, i) => `${query} ${figures.medians[i].toFixed(3)}`).join(', ') +
      ` ms; median ${median(figures.medians).toFixed(3)} ms`,
  );
  const bytes = figures.workerBytes;
  console.log(`  worker JavaScript memory: ${bytes === null ? 'not measurable here' : `${mb(bytes)} MB`}`);
}

/** The verse table read as written: each verse found by scanning every record from the first. */
const records = Array.from({ length: SURAH_COUNT }, (_, s) => s + 1)
  .flatMap((surah) =>
    Array.from({ length: getVerseCount(surah) }, (_, v) => ({ surah_number: surah, verse_number: v + 1 })),
  )
  .map((record) => ({ ...record, content: getVerse(record.surah_number, record.verse_number) }));
const scanningLookups = {
  getVerseCount,
  getVerse(surahNumber: number, verseNumber: number): string {
    for (const record of records) {
      if (record.surah_number === surahNumber && record.verse_number === verseNumber) return record.content;
    }
    throw new Error('No verse found with given surahNumber and verseNumber.\n\n');
  },
};

function nextMessage<M>(worker: Worker): Promise<M> {
  return new Promise((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  }).finally(() => worker.removeAllListeners('error')) as Promise<M>;
}

function median(values: number[]): number {
  return percentile(values, 0.5);
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

function mb(bytes: number): string {
  return (bytes / 1024 / 1024).toFixed(1);
}

if (isMainThread) await main();
else serveQueries();
