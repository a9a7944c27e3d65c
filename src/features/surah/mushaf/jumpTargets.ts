import {
  getJuzStart,
  getPageNumber,
  getSurahNameArabic,
  JUZ_COUNT,
  PAGE_COUNT,
  SURAH_COUNT,
} from '../../../quran';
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

const ARABIC_INDIC_ZERO = 0x0660;
const EASTERN_ARABIC_INDIC_ZERO = 0x06f0;

/**
 * The page a typed entry names, in ASCII or Arabic-Indic digits (as Arabic keyboards type them),
 * with spaces around; null for anything else or a page outside 1..604.
 */
export function parsePageEntry(text: string): number | null {
  const digits = text.trim().replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= EASTERN_ARABIC_INDIC_ZERO ? EASTERN_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO));
  });
  if (!/^[0-9]{1,4}$/.test(digits)) return null;
  const page = Number(digits);
  return page >= 1 && page <= PAGE_COUNT ? page : null;
}
