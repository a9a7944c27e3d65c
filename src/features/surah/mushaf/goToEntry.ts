import { getPageNumber, getVerseCount, PAGE_COUNT, SURAH_COUNT } from '../../../quran';
import { removeDiacriticsTopLevel, toAsciiDigits } from '../../../quran/arabicFolding';
import { surahNamed } from '../../../quran/surahNames';
import type { Landing } from './landing';

/** What the reader's go-to field asks for: a page, and where on it to land. */
export interface GoToTarget {
  page: number;
  landing?: Landing;
}

const PAGE = /^\d{1,4}$/;
/** "2:255", "2/255", "2-255", "2.255", "2،255" or "2 255". */
const NUMBERED_VERSE = /^(\d{1,3})\s*(?:[:：/.,،-]\s*|\s)(\d{1,3})$/;
/** A name, a separator (or a space), perhaps the word آية, then the verse number. */
const NAMED_VERSE = /^(.*?\D)\s*(?:[:：/.,،-]\s*)?(?:اي[ةه]\s*)?(\d{1,3})$/;
const SURAH_WORD = /^سور[ةه]\s+/;

function verseTarget(surah: number, verse: number): GoToTarget | null {
  if (surah < 1 || surah > SURAH_COUNT || verse < 1 || verse > getVerseCount(surah)) return null;
  return { page: getPageNumber(surah, verse), landing: { kind: 'verse', surah, verse } };
}

/**
 * Reads the go-to field: a page ("293"), a verse by numbers ("2:255") or by its surah's name
 * ("البقرة 255", "سورة البقرة آية 255", with or without ال, or another name people use), or a bare
 * surah name, which opens at the surah's banner. Digits may be ASCII, Arabic-Indic or Persian.
 * Anything else, or a page or verse that does not exist, is null.
 */
export function parseGoTo(text: string): GoToTarget | null {
  const entry = toAsciiDigits(removeDiacriticsTopLevel(text)).trim().replace(/\s+/g, ' ');
  if (PAGE.test(entry)) {
    const page = Number(entry);
    return page >= 1 && page <= PAGE_COUNT ? { page } : null;
  }
  const numbered = NUMBERED_VERSE.exec(entry);
  if (numbered) return verseTarget(Number(numbered[1]), Number(numbered[2]));
  const named = entry.replace(SURAH_WORD, '');
  const withVerse = NAMED_VERSE.exec(named);
  if (withVerse) {
    const surah = surahNamed(withVerse[1]);
    return surah === null ? null : verseTarget(surah, Number(withVerse[2]));
  }
  const surah = surahNamed(named);
  return surah === null ? null : { page: getPageNumber(surah, 1), landing: { kind: 'surah', surah } };
}
