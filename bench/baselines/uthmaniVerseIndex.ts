// The verse index as it was before the plain-spelling tier: the normalised Uthmani text of every
// verse joined into one text and scanned for the query. Kept for the benchmark only, so the cost of
// the new index (build time, memory) is measured against it in the same run.
import { removeDiacriticsTopLevel } from '../../src/features/search/cubit/normalize';
import type { VerseText } from '../../src/features/search/worker/verseTexts';

const SEPARATOR = '\n';

export function buildUthmaniVerseIndex(verses: readonly VerseText[]) {
  const normalised = verses.map((verse) => removeDiacriticsTopLevel(verse.text));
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
    search(query: string) {
      const hits: { surah: number; ayah: number; rawText: string }[] = [];
      if (query.includes(SEPARATOR)) return hits;
      for (let from = 0; ;) {
        const at = corpus.indexOf(query, from);
        if (at < 0) break;
        const v = verseAt(at);
        hits.push({ surah: verses[v].surah, ayah: verses[v].ayah, rawText: verses[v].text });
        if (v + 1 >= starts.length) break;
        from = starts[v + 1];
      }
      return hits;
    },
  };
}
