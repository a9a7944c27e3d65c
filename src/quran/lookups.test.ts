/*
 * Pins the surah, page, juz and verse lookups to known answers, and their failures to exact
 * message texts. Rows sit largely at boundaries, such as the last verse of a surah or the first
 * verse of a juz, where an index off by one would show. The juz tests also feed one lookup's
 * answer into another, so the juz, page and verse-count tables have to agree. Calls with bad
 * arguments go through a helper that hands back the raised error for inspection.
 */
import { describe, expect, it } from 'vitest';
import {
  getJuzNumber,
  getJuzStart,
  getPageData,
  getPageNumber,
  getPlaceOfRevelation,
  getSurahNameArabic,
  getVerse,
  getVerseCount,
  getVerseEndSymbol,
  toArabicIndicDigits,
} from './index';

/**
 * index.ts does not export its message constants, so these copies must be changed together with
 * them.
 */
const NO_SURAH = 'No Surah found with given surahNumber';
const NO_SURAH_VERSES = 'No verse found with given surahNumber';
const INVALID_PAGE = 'Invalid page number. Page number must be between 1 and 604';
const INVALID_VERSE = 'Invalid verse number.';
/**
 * The two trailing newlines belong to the message. The comparison is exact, so trimming them on
 * one side only would fail the getVerse rows.
 */
const NO_VERSE = 'No verse found with given surahNumber and verseNumber.\n\n';
const INVALID_JUZ = 'Invalid juz number. Juz number must be between 1 and 30';

function thrown(call: () => unknown): Error {
  try {
    call();
  } catch (error) {
    if (error instanceof Error) return error;
    throw new Error(`threw a non-Error: ${String(error)}`);
  }
  // Stands after the try block, because inside it the catch would take this error for the call's
  // own and return it.
  throw new Error('did not throw');
}

describe('surah lookups', () => {
  it.each([
    [1, 'الفاتحة', 7, 'Makkah'],
    [2, 'البقرة', 286, 'Madinah'],
    [9, 'التوبة', 129, 'Madinah'],
    [114, 'الناس', 6, 'Makkah'],
  ])('surah %i is %s with %i verses, revealed in %s', (surah, arabic, aya, place) => {
    expect(getSurahNameArabic(surah)).toBe(arabic);
    expect(getVerseCount(surah)).toBe(aya);
    expect(getPlaceOfRevelation(surah)).toBe(place);
  });
});

describe('page lookups', () => {
  it.each([
    [1, [[1, 1, 7]]],
    [2, [[2, 1, 5]]],
    [3, [[2, 6, 16]]],
    [49, [[2, 283, 286]]],
    [50, [[3, 1, 9]]],
    [
      106,
      [
        [4, 176, 176],
        [5, 1, 2],
      ],
    ],
    [187, [[9, 1, 6]]],
    [
      603,
      [
        [109, 1, 6],
        [110, 1, 3],
        [111, 1, 5],
      ],
    ],
    [
      604,
      [
        [112, 1, 4],
        [113, 1, 5],
        [114, 1, 6],
      ],
    ],
  ])('page %i holds %j', (page, segments) => {
    // Each row lists surah, start and end: page 106 becomes surah 4 from 176 to 176, then surah 5
    // from 1 to 2. The order of the segments counts in the comparison.
    expect(getPageData(page)).toEqual(segments.map(([surah, start, end]) => ({ surah, start, end })));
  });

  // 4:176 and 5:1 both answer 106, since one page can end a surah and begin the next.
  it.each([
    [2, 6, 3],
    [114, 1, 604],
    [1, 1, 1],
    [4, 176, 106],
    [5, 1, 106],
    [2, 286, 49],
  ])('verse %i:%i is on page %i', (surah, verse, page) => {
    expect(getPageNumber(surah, verse)).toBe(page);
  });
});

describe('juz lookup', () => {
  // The last four rows name no existing verse. This lookup answers -1 for them, where
  // getPageNumber and getVerse raise an error.
  it.each([
    [1, 1, 1],
    [2, 141, 1],
    [2, 142, 2],
    [9, 92, 10],
    [9, 93, 11],
    [11, 5, 11],
    [11, 6, 12],
    [78, 1, 30],
    [114, 6, 30],
    [115, 1, -1],
    [1, 8, -1],
    [0, 1, -1],
    [2, 0, -1],
  ])('verse %i:%i is in juz %i', (surah, verse, juz) => {
    expect(getJuzNumber(surah, verse)).toBe(juz);
  });

  it.each([
    [1, 1, 1, 1],
    [2, 2, 142, 22],
    [11, 9, 93, 201],
    [21, 29, 46, 402],
    [30, 78, 1, 582],
  ])('juz %i begins at %i:%i, on page %i', (juz, surah, verse, page) => {
    expect(getJuzStart(juz)).toEqual({ surah, verse });
    expect(getPageNumber(surah, verse)).toBe(page);
  });

  it('each juz begins where the one before ends', () => {
    for (let juz = 2; juz <= 30; juz++) {
      const { surah, verse } = getJuzStart(juz);
      expect(getJuzNumber(surah, verse)).toBe(juz);
      // The verse just before the start may lie in the surah before. Juz 2 starts at 2:142, so
      // 2:141 must be in juz 1; juz 30 starts at 78:1, so the last verse of surah 77 must be in
      // juz 29.
      const previous =
        verse > 1 ? getJuzNumber(surah, verse - 1) : getJuzNumber(surah - 1, getVerseCount(surah - 1));
      expect(previous).toBe(juz - 1);
    }
  });
});

describe('verse text', () => {
  it('gives the verse text, with its end symbol only on request', () => {
    expect(getVerse(1, 1)).toBe('بِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ');
    expect(getVerse(2, 1)).toBe('الٓمٓ');
    // The sign that opens this verse is part of its text and is followed directly by a character
    // other than a space.
    expect(getVerse(2, 26)).toMatch(/^۞[^ ]/u);
    expect(getVerse(1, 7, false)).toBe(getVerse(1, 7));
    // The escapes are the end mark and then the digits 2, 5 and 5, with no space between text,
    // mark and number.
    expect(getVerse(2, 255, true)).toBe(getVerse(2, 255) + '\u06DD\u0662\u0665\u0665');
  });

  it.each([
    [1, '\u06DD\u0661'],
    [7, '\u06DD\u0667'],
    [10, '\u06DD\u0661\u0660'],
    [255, '\u06DD\u0662\u0665\u0665'],
  ])('verse %i ends with %s', (verse, symbol) => {
    expect(getVerseEndSymbol(verse)).toBe(symbol);
  });

  it('writes numbers in Arabic-Indic digits, most significant first', () => {
    expect(toArabicIndicDigits(0)).toBe('٠');
    // Uses each of the ten digits once, so a single wrong digit mapping fails here.
    expect(toArabicIndicDigits(1234567890)).toBe('١٢٣٤٥٦٧٨٩٠');
  });
});

describe('arguments out of range', () => {
  // Each call is wrapped in a function so that it raises inside the helper, not while the table is
  // being built. For 2:0, the index sum without the lower bound check would give 7 + 0 - 1 = 6,
  // the position of 1:7, hence the row's remark.
  it.each<[string, () => unknown, string]>([
    ['getVerse(1, 8)', () => getVerse(1, 8), NO_VERSE],
    ['getVerse(1, 0)', () => getVerse(1, 0), NO_VERSE],
    ['getVerse(2, 0) (not the last verse of surah 1)', () => getVerse(2, 0), NO_VERSE],
    ['getVerse(115, 1)', () => getVerse(115, 1), NO_VERSE],
    ['getVerse(0, 1, true)', () => getVerse(0, 1, true), NO_VERSE],
    ['getPageNumber(2, 287)', () => getPageNumber(2, 287), INVALID_VERSE],
    ['getPageNumber(2, 0)', () => getPageNumber(2, 0), INVALID_VERSE],
    ['getPageNumber(0, 1)', () => getPageNumber(0, 1), NO_SURAH],
    ['getPageNumber(115, 1)', () => getPageNumber(115, 1), NO_SURAH],
    ['getPageData(0)', () => getPageData(0), INVALID_PAGE],
    ['getPageData(605)', () => getPageData(605), INVALID_PAGE],
    ['getVerseCount(0)', () => getVerseCount(0), NO_SURAH_VERSES],
    ['getVerseCount(115)', () => getVerseCount(115), NO_SURAH_VERSES],
    ['getSurahNameArabic(0)', () => getSurahNameArabic(0), NO_SURAH],
    ['getSurahNameArabic(115)', () => getSurahNameArabic(115), NO_SURAH],
    ['getPlaceOfRevelation(0)', () => getPlaceOfRevelation(0), NO_SURAH],
    ['getPlaceOfRevelation(115)', () => getPlaceOfRevelation(115), NO_SURAH],
    ['getJuzStart(0)', () => getJuzStart(0), INVALID_JUZ],
    ['getJuzStart(31)', () => getJuzStart(31), INVALID_JUZ],
  ])('%s raises exactly its message and nothing else', (_, call, message) => {
    const error = thrown(call);
    expect(error.message).toBe(message);
    // An Error's message and stack are not enumerable, so an empty key list means that no extra
    // field was attached to it.
    expect(Object.keys(error)).toEqual([]);
  });
});
