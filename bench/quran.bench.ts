// Reading every verse once, as the verse search does: indexed getVerse against its baseline, a
// first-match scan of the verse table as the lookup is written (plain records of one shape, the text
// loaded from the same data files). Run with `npx tsx bench/quran.bench.ts`.
import { performance } from 'node:perf_hooks';
import { getVerse, getVerseCount, quranReady, SURAH_COUNT } from '../src/quran/index';
import { nodeVerseFiles } from '../scripts/nodeVerseFiles';
import { printTable } from './table';

await quranReady(nodeVerseFiles);

const verses = Array.from({ length: SURAH_COUNT }, (_, i) => i + 1).flatMap((surah) =>
  Array.from({ length: getVerseCount(surah) }, (_, v) => ({ surah, verse: v + 1 })),
);
const records = verses.map(({ surah, verse }) => ({
  surah_number: surah,
  verse_number: verse,
  content: getVerse(surah, verse),
}));

function scanVerse(surahNumber: number, verseNumber: number): string {
  for (const record of records) {
    if (record.surah_number === surahNumber && record.verse_number === verseNumber) return record.content;
  }
  throw new Error('No verse found with given surahNumber and verseNumber.\n\n');
}

/** Milliseconds per pass over every verse, the best of several rounds. */
function timePass(read: (surah: number, verse: number) => string, passesPerRound: number): number {
  let best = Number.POSITIVE_INFINITY;
  let characters = 0;
  for (let round = 0; round < 5; round++) {
    const started = performance.now();
    for (let pass = 0; pass < passesPerRound; pass++) {
      for (const { surah, verse } of verses) characters += read(surah, verse).length;
    }
    best = Math.min(best, (performance.now() - started) / passesPerRound);
  }
  if (characters === 0) throw new Error('no text read');
  return best;
}

const indexed = timePass(getVerse, 200);
const scanned = timePass(scanVerse, 2);
printTable([
  {
    figure: `getVerse over all ${verses.length} verses, indexed`,
    value: `${indexed.toFixed(3)} ms`,
    baseline: `${scanned.toFixed(3)} ms (first-match scan)`,
    ratio: indexed / scanned,
  },
]);
