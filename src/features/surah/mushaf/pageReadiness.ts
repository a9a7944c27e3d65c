import type { FontFaces, VerseTextFiles } from '../../../platform/ports';
import { getPageData, isQuranPageLoaded, quranPageReady } from '../../../quran';
import { ARABIC_SAMPLE, BANNER_FONT, VERSE_FONT } from './pageFaces';

function fontsOf(page: number): string[] {
  const opensSurah = getPageData(page).some((segment) => segment.start === 1);
  return opensSurah ? [VERSE_FONT, BANNER_FONT] : [VERSE_FONT];
}

/**
 * Whether `page` can be drawn now: its verses loaded and the faces it is set in ready, so that the
 * text is laid out once, in its own face, and never moves when a face arrives late.
 */
export function isPageReady(page: number, fonts: FontFaces): boolean {
  return isQuranPageLoaded(page) && fontsOf(page).every((font) => fonts.isLoaded(font, ARABIC_SAMPLE));
}

/** Loads what `page` needs and nothing else: its own verse file, not the whole text. */
export function preparePage(
  page: number,
  { verseTexts, fonts }: { verseTexts: VerseTextFiles; fonts: FontFaces },
): Promise<void> {
  const faces = fontsOf(page).map((font) => fonts.load(font, ARABIC_SAMPLE));
  return Promise.all([quranPageReady(page, verseTexts), ...faces]).then(() => undefined);
}
