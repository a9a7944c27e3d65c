// Verse-text search: a query posted to the search worker and its results back (both spellings, the
// Uthmani and the plain one), against the literal baseline run in this process: the Uthmani spelling
// alone, every verse fetched by a first-match scan of the verse table as written (records of
// surah_number, verse_number and content, built as plain object literals), normalised on every query.
// The ratio uses a Node worker_threads worker running the same index code as the browser's module
// worker; the built worker is then measured in Chromium too (DIST_DIR, default dist). The index's
// build time and memory are reported against the index of the Uthmani spelling alone, as it was
// before the plain spelling was added (bench/baselines). Run with `npx tsx bench/search.bench.ts`.
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { getHeapStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { isMainThread, parentPort, Worker } from 'node:worker_threads';
import { searchAyahsLiterally, type LiteralHit } from '../src/features/search/cubit/literalVerseSearch';
import { removeDiacriticsTopLevel } from '../src/features/search/cubit/normalize';
import type { VerseSearchHit } from '../src/platform/verseSearchWorker';
import { buildVerseIndex } from '../src/features/search/worker/verseIndex';
import { quranVerseTexts } from '../src/features/search/worker/verseTexts';
import { VERSE_TEXTS } from '../src/quran/data/verses';
import { getVerseCount, SURAH_COUNT } from '../src/quran/index';
import { buildUthmaniVerseIndex } from './baselines/uthmaniVerseIndex';

// Rare and frequent words, plain and Uthmani spellings, and phrases; من, الله and قل have 621 to
// some 3000 hits each.
const QUERIES = [
  'الرحمن',
  'قل',
  'الله',
  'من',
  'الذين آمنوا',
  'محمد',
  'يا أيها الناس',
  'الحمد لله رب العالمين',
  'الصلاة',
  'ذلك الكتاب لا ريب فيه',
];
const GOAL_MS = 2;
const WORKER_ROUNDS = 200;
// The literal scan makes some nineteen million record comparisons per query: a few rounds suffice.
const LITERAL_ROUNDS = 3;

interface Ready {
  kind: 'ready';
  buildMs: number;
  indexHeapBytes: number;
  heapBytes: number;
  uthmaniBuildMs: number;
  uthmaniHeapBytes: number;
}
interface Answer {
  kind: 'answer';
  hits: VerseSearchHit[];
}

/**
 * The worker side: build the index of the Uthmani spelling alone and drop it, then the index of both
 * spellings, each measured from the same loaded verse texts; report their cost, then answer queries.
 */
function serveQueries() {
  const port = parentPort!;
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  const verses = quranVerseTexts();
  const measureBuild = <T>(build: () => T) => {
    gc();
    const heapBefore = getHeapStatistics().used_heap_size;
    const started = performance.now();
    const built = build();
    const ms = performance.now() - started;
    gc();
    const heapBytes = getHeapStatistics().used_heap_size;
    return { built, ms, bytes: heapBytes - heapBefore, heapBytes };
  };
  const uthmani = measureBuild(() => buildUthmaniVerseIndex(verses));
  uthmani.built = null as never;
  const both = measureBuild(() => buildVerseIndex(verses));
  const index = both.built;
  port.postMessage({
    kind: 'ready',
    buildMs: both.ms,
    indexHeapBytes: both.bytes,
    heapBytes: both.heapBytes,
    uthmaniBuildMs: uthmani.ms,
    uthmaniHeapBytes: uthmani.bytes,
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

  const rows: {
    query: string;
    hits: number;
    uthmaniHits: number;
    workerMs: number;
    literalMs: number;
    normalisingMs: number;
  }[] = [];
  const workerSamples: number[] = [];
  const literalSamples: number[] = [];
  for (const typed of QUERIES) {
    const query = removeDiacriticsTopLevel(typed);
    const literalTimes: number[] = [];
    let expected: LiteralHit[] = [];
    for (let i = 0; i < LITERAL_ROUNDS; i++) {
      const began = performance.now();
      expected = searchAyahsLiterally(query, scanningLookups);
      literalTimes.push(performance.now() - began);
    }
    for (let i = 0; i < 20; i++) await ask(query); // warm-up
    const times: number[] = [];
    let found = 0;
    for (let i = 0; i < WORKER_ROUNDS; i++) {
      const { ms, hits } = await ask(query);
      found = hits.length;
      if (i === 0) assertHoldsEvery(hits, expected, typed);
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
      hits: found,
      uthmaniHits: expected.length,
      workerMs: median(times),
      literalMs: median(literalTimes),
      normalisingMs: median(normalisingTimes),
    });
  }
  await worker.terminate();

  const workerMedian = median(rows.map((row) => row.workerMs));
  const literalMedian = median(rows.map((row) => row.literalMs));
  const ratio = literalMedian / workerMedian;
  console.log(
    'verse-text search, median per query (worker: both spellings, post → results back; ' +
      'literal: Uthmani spelling only, in process)',
  );
  for (const row of rows) {
    console.log(
      `  ${row.query.padEnd(22)} ${String(row.hits).padStart(4)} hits (Uthmani alone ${String(row.uthmaniHits).padStart(4)})` +
        `  worker ${row.workerMs.toFixed(3)} ms  literal ${row.literalMs.toFixed(1)} ms  ${(row.literalMs / row.workerMs).toFixed(0)}×`,
    );
  }
  console.log(
    `  median over the ${QUERIES.length} queries: worker ${workerMedian.toFixed(3)} ms, literal ${literalMedian.toFixed(1)} ms`,
  );
  console.log(
    `  literal / worker: ${ratio.toFixed(0)}×; worker median goal < ${GOAL_MS} ms: ${workerMedian < GOAL_MS ? 'met' : 'NOT met'}`,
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
    `  index build: ${ready.buildMs.toFixed(1)} ms against ${ready.uthmaniBuildMs.toFixed(1)} ms for the Uthmani ` +
      `spelling alone (${(ready.buildMs / ready.uthmaniBuildMs).toFixed(1)}×); new Worker → ready ` +
      `(module load + both builds): ${startMs.toFixed(0)} ms`,
  );
  console.log(
    `  index heap: ${mb(ready.indexHeapBytes)} MB against ${mb(ready.uthmaniHeapBytes)} MB for the Uthmani spelling ` +
      `alone, over the loaded verse texts; worker heap in use: ${mb(ready.heapBytes)} MB`,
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
  const chromiumMedian = median(figures.medians);
  console.log(`  median goal < ${GOAL_MS} ms: ${chromiumMedian < GOAL_MS ? 'met' : 'NOT met'}`);
  const bytes = figures.workerBytes;
  console.log(`  worker JavaScript memory: ${bytes === null ? 'not measurable here' : `${mb(bytes)} MB`}`);
}

/**
 * The verse table read as written: each verse found by scanning every record from the first. The
 * records are built as plain literals of one shape, as a table in the program would be; records
 * made by spreading another object take a slower property layout that Node scans ~40× slower.
 */
const records: { surah_number: number; verse_number: number; content: string }[] = [];
for (let surah = 1; surah <= SURAH_COUNT; surah++) {
  for (let verse = 1; verse <= getVerseCount(surah); verse++) {
    records.push({ surah_number: surah, verse_number: verse, content: VERSE_TEXTS[records.length] });
  }
}
const scanningLookups = {
  getVerseCount,
  getVerse(surahNumber: number, verseNumber: number): string {
    for (const record of records) {
      if (record.surah_number === surahNumber && record.verse_number === verseNumber) return record.content;
    }
    throw new Error('No verse found with given surahNumber and verseNumber.\n\n');
  },
};

/** Both spellings together find at least every verse the Uthmani spelling finds, with its text. */
function assertHoldsEvery(hits: VerseSearchHit[], expected: LiteralHit[], query: string) {
  const found = new Map(hits.map((hit) => [`${hit.surah}:${hit.ayah}`, hit.rawText]));
  for (const hit of expected) {
    if (found.get(`${hit.surah}:${hit.ayah}`) !== hit.rawText) throw new Error(`verse lost: ${query}`);
  }
}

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
