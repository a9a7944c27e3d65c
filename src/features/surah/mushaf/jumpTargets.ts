import { getJuzStart, getPageNumber, getSurahNameArabic, JUZ_COUNT, SURAH_COUNT } from '../../../quran';
import { juzNames } from './topBar';

/** One choice of the reader's jump sheets: what it is called and the page it opens. */
export interface JumpTarget {
  /** The surah or juz number. */
  number: number;
  name: string;
  page: number;
}

/** The 114 surahs, each opening at the page of its first verse. */
export function surahJumpTargets(): JumpTarget[] {
  return Array.from({ length: SURAH_COUNT }, (_, index) => ({
    number: index + 1,
    name: getSurahNameArabic(index + 1),
    page: getPageNumber(index + 1, 1),
  }));
}

/** The 30 juz, each opening at the page of its first verse. */
export function juzJumpTargets(): JumpTarget[] {
  return Array.from({ length: JUZ_COUNT }, (_, index) => {
    const { surah, verse } = getJuzStart(index + 1);
    return { number: index + 1, name: `الجزء ${juzNames[index]}`, page: getPageNumber(surah, verse) };
  });
}
