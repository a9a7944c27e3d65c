import type { FontFaces, VerseTextFiles } from '../../../platform/ports';
// The verse text's own module, not the lookups: the first download holds this for the reader's prefetch.
import { isQuranPageLoaded, quranPageReady } from '../../../quran/verseText';

/**
 * Every piece of a page is set in this face (the verse weight 500 is drawn by the regular face, and
 * the bold of banners and highlighted words by a stroke): a page waits for one font file only.
 * Any Arabic letter selects the Arabic file.
 */
const PAGE_FONT = '500 26px Hafs';
const ARABIC_SAMPLE = 'ب';

/**
 * Whether `page` can be drawn now: its verses loaded and its face ready, so that the text is laid
 * out once, in its own face, and never moves when the face arrives late.
 */
export function isPageReady(page: number, fonts: FontFaces): boolean {
  return isQuranPageLoaded(page) && fonts.isLoaded(PAGE_FONT, ARABIC_SAMPLE);
}

/** Loads what `page` needs and nothing else: its own verse file (not the whole text) and its face. */
export function preparePage(
  page: number,
  { verseTexts, fonts }: { verseTexts: VerseTextFiles; fonts: FontFaces },
): Promise<void> {
  return Promise.all([quranPageReady(page, verseTexts), fonts.load(PAGE_FONT, ARABIC_SAMPLE)]).then(
    () => undefined,
  );
}
