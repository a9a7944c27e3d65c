/**
 * The Quran text and its surah, page and juz tables, with the lookups every feature uses. All are
 * synchronous and answer from constant tables; an argument out of range raises an Error whose message
 * is the fixed English text below. Verse and page lookups are direct indexes that answer exactly what
 * a first-match scan of the tables in order would.
 */
import { JUZ } from './data/juz';
import { PAGES, VERSE_PAGES } from './data/pages';
import { SURAH_ARABIC_NAMES, SURAH_FIRST_VERSE_INDEX, SURAH_PLACES, SURAH_VERSE_COUNTS } from './data/surahs';
import { VERSE_TEXTS } from './data/verses';
import { PAGE_COUNT, SURAH_COUNT } from './counts';
import { toArabicIndicDigits } from './digits';
import type { PageSegment, RevelationPlace } from './types';

export type { PageSegment, RevelationPlace } from './types';
export { toArabicIndicDigits } from './digits';
export { JUZ_COUNT, PAGE_COUNT, SURAH_COUNT, VERSE_TOTAL } from './counts';

/** ARABIC END OF AYAH, written before the verse number. */
export const VERSE_END_MARK = '\u06DD';

const NO_SURAH = 'No Surah found with given surahNumber';
const NO_SURAH_VERSES = 'No verse found with given surahNumber';
const INVALID_PAGE = `Invalid page number. Page number must be between 1 and ${PAGE_COUNT}`;
const INVALID_VERSE = 'Invalid verse number.';
const NO_VERSE = 'No verse found with given surahNumber and verseNumber.\n\n';
const INVALID_JUZ = 'Invalid juz number. Juz number must be between 1 and 30';

function isSurahNumber(surahNumber: number): boolean {
  return Number.isInteger(surahNumber) && surahNumber >= 1 && surahNumber <= SURAH_COUNT;
}

function surahRecordIndex(surahNumber: number, message: string): number {
  if (!isSurahNumber(surahNumber)) throw new Error(message);
  return surahNumber - 1;
}

/** Position of the verse in canonical order, or -1 when the table holds no such verse. */
function verseIndex(surahNumber: number, verseNumber: number): number {
  if (!isSurahNumber(surahNumber) || !Number.isInteger(verseNumber)) return -1;
  if (verseNumber < 1 || verseNumber > SURAH_VERSE_COUNTS[surahNumber - 1]) return -1;
  return SURAH_FIRST_VERSE_INDEX[surahNumber - 1] + verseNumber - 1;
}

export function getSurahNameArabic(surahNumber: number): string {
  return SURAH_ARABIC_NAMES[surahRecordIndex(surahNumber, NO_SURAH)];
}

export function getVerseCount(surahNumber: number): number {
  return SURAH_VERSE_COUNTS[surahRecordIndex(surahNumber, NO_SURAH_VERSES)];
}

export function getPlaceOfRevelation(surahNumber: number): RevelationPlace {
  return SURAH_PLACES[surahRecordIndex(surahNumber, NO_SURAH)];
}

/** The page's segments in reading order (one to three). */
export function getPageData(page: number): readonly PageSegment[] {
  if (!Number.isInteger(page) || page < 1 || page > PAGE_COUNT) throw new Error(INVALID_PAGE);
  return PAGES[page - 1];
}

export function getPageNumber(surahNumber: number, verseNumber: number): number {
  if (surahNumber < 1 || surahNumber > SURAH_COUNT) throw new Error(NO_SURAH);
  // A segment's range holds a fractional verse number only when it holds both whole neighbours.
  const lower = verseIndex(surahNumber, Math.floor(verseNumber));
  const upper = verseIndex(surahNumber, Math.ceil(verseNumber));
  if (lower < 0 || upper < 0 || VERSE_PAGES[lower] !== VERSE_PAGES[upper]) throw new Error(INVALID_VERSE);
  return VERSE_PAGES[lower];
}

/** The first juz (1..30) in table order that holds the verse, or -1 when none does. */
export function getJuzNumber(surahNumber: number, verseNumber: number): number {
  for (const juz of JUZ) {
    if (!Object.hasOwn(juz.verses, surahNumber)) continue;
    const [first, last] = juz.verses[surahNumber];
    if (first <= verseNumber && verseNumber <= last) return juz.id;
  }
  return -1;
}

export function getVerse(surahNumber: number, verseNumber: number, appendEndSymbol = false): string {
  const index = verseIndex(surahNumber, verseNumber);
  const text = index < 0 ? '' : VERSE_TEXTS[index];
  if (text === '') throw new Error(NO_VERSE);
  return appendEndSymbol ? text + getVerseEndSymbol(verseNumber) : text;
}

/** The end-of-verse mark followed directly by the verse number in Arabic-Indic digits. */
export function getVerseEndSymbol(verseNumber: number): string {
  return VERSE_END_MARK + toArabicIndicDigits(verseNumber);
}

/** The first verse of a juz (1..30): the lowest surah it touches, at its first verse there. */
export function getJuzStart(juz: number): { surah: number; verse: number } {
  const record = Number.isInteger(juz) ? JUZ[juz - 1] : undefined;
  if (!record) throw new Error(INVALID_JUZ);
  const surah = Math.min(...Object.keys(record.verses).map(Number));
  return { surah, verse: record.verses[surah][0] };
}
