import type { Platform } from '../../app/platform';
import { PAGE_COUNT } from '../../quran/counts';
import { quranPageReady } from '../../quran/verseText';
import { ARABIC_SAMPLE, VERSE_FONT } from './mushaf/pageFaces';

/**
 * Starts what the reader's opening page is drawn from (its verse file and the verse face) while the
 * reader's own code downloads, rather than after it. Asked again, it starts nothing new. A surah's
 * opening page is left to the reader, which holds the page table.
 */
export function prefetchReaderPage(
  { surahNumber, initialPage }: { surahNumber?: number; initialPage?: number },
  { verseTexts, fonts }: Pick<Platform, 'verseTexts' | 'fonts'>,
): void {
  const page = initialPage ?? (surahNumber === undefined ? 1 : undefined);
  if (page === undefined || !Number.isInteger(page) || page < 1 || page > PAGE_COUNT) return;
  // A failure here shows nothing: the reader asks again and reports it.
  quranPageReady(page, verseTexts).catch(() => undefined);
  void fonts.load(VERSE_FONT, ARABIC_SAMPLE);
}
