import { getVerse, getVerseCount, SURAH_COUNT } from '../../../quran';
import { removeDiacriticsTopLevel } from './normalize';
import type { VerseSearchHit } from '../../../platform/verseSearchWorker';

export interface VerseLookups {
  getVerseCount(surahNumber: number): number;
  getVerse(surahNumber: number, verseNumber: number): string;
}

/**
 * The verse search in its plainest form: every verse fetched, normalised and tested on each query.
 * It is the reference the worker's index is checked and measured against.
 */
export function searchAyahsLiterally(
  normalisedQuery: string,
  lookups: VerseLookups = { getVerse, getVerseCount },
): VerseSearchHit[] {
  const hits: VerseSearchHit[] = [];
  for (let surah = 1; surah <= SURAH_COUNT; surah++) {
    const count = lookups.getVerseCount(surah);
    for (let ayah = 1; ayah <= count; ayah++) {
      const rawText = lookups.getVerse(surah, ayah);
      if (removeDiacriticsTopLevel(rawText).includes(normalisedQuery)) hits.push({ surah, ayah, rawText });
    }
  }
  return hits;
}
