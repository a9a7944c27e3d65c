import { errorText } from '../../../core/errorText';
import { getPageNumber, PAGE_COUNT } from '../../../quran';

export interface OpeningPage {
  page: number;
  /** Set when the arguments named no page; the reader then opens at page 1 and logs this. */
  problem?: string;
}

/**
 * A given page wins; a surah opens where its first verse is (or the verse given); with neither the
 * reader opens at page 1.
 */
export function openingPage(surahNumber?: number, initialPage?: number, verseNumber = 1): OpeningPage {
  if (initialPage !== undefined) {
    if (Number.isInteger(initialPage) && initialPage >= 1 && initialPage <= PAGE_COUNT)
      return { page: initialPage };
    return { page: 1, problem: `Invalid opening page ${initialPage}; showing page 1` };
  }
  if (surahNumber !== undefined) {
    try {
      return { page: getPageNumber(surahNumber, verseNumber) };
    } catch (error) {
      return {
        page: 1,
        problem: `Invalid opening surah ${surahNumber}: ${errorText(error)}; showing page 1`,
      };
    }
  }
  return { page: 1 };
}
