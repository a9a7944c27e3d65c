import { getPageData, getSurahNameArabic, getVerse, toArabicIndicDigits } from '../../../quran';
import { buildVerseWithHighlights, type VersePiece } from './verseHighlights';
import { verseKey, type WordsIndex } from './wordsData';

export interface SurahBanner {
  readonly kind: 'banner';
  readonly surah: number;
  readonly title: string;
}

export interface BasmalaBlock {
  readonly kind: 'basmala';
  readonly text: string;
}

export interface VerseGroup {
  readonly kind: 'verse';
  readonly surah: number;
  readonly verse: number;
  /** The text pieces, then the number piece. */
  readonly pieces: readonly VersePiece[];
}

export type MushafBlock = SurahBanner | BasmalaBlock | VerseGroup;

/** Set apart from the verse table: written with U+0652 for the sukun and shown as it is. */
export const BASMALA = 'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ';

const END_OF_VERSE = /\u06DD/g;

export function buildSurahBanner(surah: number): SurahBanner {
  return { kind: 'banner', surah, title: `سُورَةُ ${getSurahNameArabic(surah)}` };
}

/** The verse's text pieces followed by its number piece. */
export function buildVerseGroup(surah: number, verse: number, words: WordsIndex): VerseGroup {
  const text = getVerse(surah, verse).replace(END_OF_VERSE, '');
  const pieces = buildVerseWithHighlights(text, words.get(verseKey(surah, verse)) ?? []);
  pieces.push({ kind: 'number', text: ` ${toArabicIndicDigits(verse)} ` });
  return { kind: 'verse', surah, verse, pieces };
}

/** Everything one page shows, in reading order: banners and basmalas where surahs begin, then verses. */
export function buildMushafPage(page: number, words: WordsIndex): MushafBlock[] {
  const blocks: MushafBlock[] = [];
  for (const segment of getPageData(page)) {
    if (segment.start === 1) {
      blocks.push(buildSurahBanner(segment.surah));
      // Al-Fatiha counts its basmala as verse 1, and At-Tawba opens without one.
      if (segment.surah !== 1 && segment.surah !== 9) blocks.push({ kind: 'basmala', text: BASMALA });
    }
    for (let verse = segment.start; verse <= segment.end; verse++) {
      blocks.push(buildVerseGroup(segment.surah, verse, words));
    }
  }
  return blocks;
}
