import { getVerse, getVerseCount, SURAH_COUNT } from '../../../quran';
import { removeDiacriticsTopLevel } from './normalize';
import type { VerseSearchHit } from '../../../platform/verseSearchWorker';

export interface VerseLookups {
  getVerseCount(surahNumber: number): number;
  getVerse(surahNumber: number, verseNumber: number): string;
}

/** A verse whose normalised Uthmani text holds the query. */
export type LiteralHit = Omit<VerseSearchHit, 'matchedWords'>;

/**
 * The verse search of the Uthmani spelling in its plainest form: every verse fetched, normalised and
 * tested on each query. The worker's index is checked against it (it finds all these verses and
 * more) and measured against it.
 */
export function searchAyahsLiterally(
  normalisedQuery: string,
  lookups: VerseLookups = { getVerse, getVerseCount },
): LiteralHit[] {
  const hits: LiteralHit[] = [];
  for (let surah = 1; surah <= SURAH_COUNT; surah++) {
    const count = lookups.getVerseCount(surah);
    for (let ayah = 1; ayah <= count; ayah++) {
      const rawText = lookups.getVerse(surah, ayah);
      if (removeDiacriticsTopLevel(rawText).includes(normalisedQuery)) hits.push({ surah, ayah, rawText });
    }
  }
  return hits;
}
