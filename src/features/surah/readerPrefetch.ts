import type { Platform } from '../../shell/platform';
import { PAGE_COUNT } from '../../quran/counts';
import { preparePage } from './mushaf/pageReadiness';

/**
 * Starts what the reader's opening page is drawn from (its verse file and face) while the reader's
 * own code downloads, rather than after it. Asked again, it starts nothing new. A surah's opening
 * page is left to the reader, which holds the page table.
 */
export function prefetchReaderPage(
  { surahNumber, initialPage }: { surahNumber?: number; initialPage?: number },
  platform: Pick<Platform, 'verseTexts' | 'fonts'>,
): void {
  const page = initialPage ?? (surahNumber === undefined ? 1 : undefined);
  if (page === undefined || !Number.isInteger(page) || page < 1 || page > PAGE_COUNT) return;
  // A failure here shows nothing: the reader asks again and reports it.
  preparePage(page, platform).catch(() => undefined);
}
