import { getVerse, getVerseCount, SURAH_COUNT } from '../../../quran';
import { removeDiacriticsTopLevel } from '../cubit/normalize';
import type { VerseSearchHit } from '../../../platform/verseSearchWorker';

/** Stands between verses in the joined text; no verse holds it, so no match can span two verses. */
const SEPARATOR = '\n';

/** The normalised text of every verse, built once, answering substring queries in mushaf order. */
export interface VerseIndex {
  search(normalisedQuery: string): VerseSearchHit[];
}

export function buildVerseIndex(): VerseIndex {
  const surahs: number[] = [];
  const ayahs: number[] = [];
  const rawTexts: string[] = [];
  const normalised: string[] = [];
  for (let surah = 1; surah <= SURAH_COUNT; surah++) {
    const count = getVerseCount(surah);
    for (let ayah = 1; ayah <= count; ayah++) {
      const rawText = getVerse(surah, ayah);
      const text = removeDiacriticsTopLevel(rawText);
      if (text.includes(SEPARATOR)) throw new Error(`Verse ${surah}:${ayah} holds the index separator`);
      surahs.push(surah);
      ayahs.push(ayah);
      rawTexts.push(rawText);
      normalised.push(text);
    }
  }
  // One joined text: a single native substring scan replaces thousands of per-verse calls.
  const corpus = normalised.join(SEPARATOR);
  const starts = new Int32Array(normalised.length);
  for (let i = 1; i < normalised.length; i++) starts[i] = starts[i - 1] + normalised[i - 1].length + 1;

  const verseAt = (offset: number): number => {
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (starts[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    return low;
  };

  return {
    search(query) {
      const hits: VerseSearchHit[] = [];
      if (query.includes(SEPARATOR)) return hits;
      let from = 0;
      for (;;) {
        const at = corpus.indexOf(query, from);
        if (at < 0) break;
        const verse = verseAt(at);
        hits.push({ surah: surahs[verse], ayah: ayahs[verse], rawText: rawTexts[verse] });
        // Each verse is listed once: the scan goes on at the start of the next one.
        if (verse + 1 >= starts.length) break;
        from = starts[verse + 1];
      }
      return hits;
    },
  };
}
