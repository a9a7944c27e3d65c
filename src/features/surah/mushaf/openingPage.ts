import { errorText } from '../../../core/errorText';
import { getPageNumber, PAGE_COUNT } from '../../../quran';
import type { Landing } from './landing';

export interface OpeningPage {
  page: number;
  /** Where on the page the reader lands: the surah's banner, or the verse asked for. */
  landing?: Landing;
  /** Set when the arguments named no page or no verse; the reader says why in the log. */
  problem?: string;
}

/**
 * A given page wins (with the verse given landed on there); a surah opens where its first verse is, at its banner, and a verse of it where
 * that verse is; with neither the reader opens at page 1. A verse the surah does not have opens the
 * surah.
 */
export function openingPage(surahNumber?: number, initialPage?: number, verseNumber?: number): OpeningPage {
  if (initialPage !== undefined) {
    if (Number.isInteger(initialPage) && initialPage >= 1 && initialPage <= PAGE_COUNT)
      return surahNumber !== undefined && verseNumber !== undefined
        ? { page: initialPage, landing: { kind: 'verse', surah: surahNumber, verse: verseNumber } }
        : { page: initialPage };
    return { page: 1, problem: `Invalid opening page ${initialPage}; showing page 1` };
  }
  if (surahNumber === undefined) return { page: 1 };
  let start: number;
  try {
    start = getPageNumber(surahNumber, 1);
  } catch (error) {
    return { page: 1, problem: `Invalid opening surah ${surahNumber}: ${errorText(error)}; showing page 1` };
  }
  const atSurah: OpeningPage = { page: start, landing: { kind: 'surah', surah: surahNumber } };
  if (verseNumber === undefined) return atSurah;
  try {
    if (!Number.isInteger(verseNumber)) throw new Error('Invalid verse number.');
    const page = getPageNumber(surahNumber, verseNumber);
    return { page, landing: { kind: 'verse', surah: surahNumber, verse: verseNumber } };
  } catch (error) {
    return {
      ...atSurah,
      problem: `Invalid opening verse ${verseNumber}: ${errorText(error)}; showing the surah`,
    };
  }
}
