/*
 * Checks the Quran tables against one another over their whole range, not by sample. The verse
 * counts and the page segments are first expanded into flat lists in reading order, and each test
 * compares those lists with what the lookups answer. Failures are mostly collected into a list
 * expected to be empty, so a broken table shows its offending entries.
 */
import { describe, expect, it } from 'vitest';
import {
  getJuzNumber,
  getPageData,
  getPageNumber,
  getVerse,
  getVerseCount,
  JUZ_COUNT,
  PAGE_COUNT,
  SURAH_COUNT,
  VERSE_TOTAL,
} from './index';

const surahNumbers = Array.from({ length: SURAH_COUNT }, (_, i) => i + 1);
const pageNumbers = Array.from({ length: PAGE_COUNT }, (_, i) => i + 1);
/**
 * Runs from 1:1 to the last verse of surah 114. The juz test relies on this order.
 */
const allVerses = surahNumbers.flatMap((surah) =>
  Array.from({ length: getVerseCount(surah) }, (_, i) => ({ surah, verse: i + 1 })),
);
const allSegments = pageNumbers.flatMap((page) => getPageData(page).map((segment) => ({ page, ...segment })));

describe('the tables as a whole', () => {
  it('hold 6236 verses (the sum of the verse counts), each with a text', () => {
    expect(allVerses).toHaveLength(VERSE_TOTAL);
    expect(allVerses.filter(({ surah, verse }) => getVerse(surah, verse) === '')).toEqual([]);
  });

  it('print every verse on exactly one page, the one getPageNumber names', () => {
    const pagesOf = new Map<string, number[]>();
    for (const { page, surah, start, end } of allSegments) {
      for (let verse = start; verse <= end; verse++) {
        const key = `${surah}:${verse}`;
        // Pages are appended, not overwritten, so a verse covered by two segments keeps both and
        // is reported below.
        pagesOf.set(key, [...(pagesOf.get(key) ?? []), page]);
      }
    }
    // Catches segments that reach past a surah's end: such verses would add keys that the filter
    // over allVerses never looks up.
    expect(pagesOf.size).toBe(VERSE_TOTAL);
    const misplaced = allVerses.filter(({ surah, verse }) => {
      const pages = pagesOf.get(`${surah}:${verse}`);
      return pages?.length !== 1 || pages[0] !== getPageNumber(surah, verse);
    });
    expect(misplaced).toEqual([]);
  });

  it('give each page one to three segments in surah order, 51 pages with more than one', () => {
    const counts = pageNumbers.map((page) => getPageData(page).length);
    expect(counts.every((n) => n >= 1 && n <= 3)).toBe(true);
    expect(counts.filter((n) => n > 1)).toHaveLength(51);
    // Equal surah numbers count as out of order too, so a page may not split one surah into two
    // segments.
    const outOfOrder = pageNumbers.filter((page) =>
      getPageData(page).some((segment, i, segments) => i > 0 && segments[i - 1].surah >= segment.surah),
    );
    expect(outOfOrder).toEqual([]);
  });

  it('begin each surah exactly once, in a segment starting at verse 1', () => {
    // Page 604 contributes 112, 113 and 114. A surah opened twice, left out or out of turn makes
    // the list differ from 1..114.
    const openings = allSegments.filter((segment) => segment.start === 1).map((segment) => segment.surah);
    expect(openings).toEqual(surahNumbers);
  });

  it('put every verse in a juz, the juz never going back in reading order', () => {
    const juzNumbers = allVerses.map(({ surah, verse }) => getJuzNumber(surah, verse));
    expect(juzNumbers[0]).toBe(1);
    expect(juzNumbers[juzNumbers.length - 1]).toBe(JUZ_COUNT);
    // A verse in no juz gives -1 and fails the lower bound. Steps of at most one, together with
    // the next check against going back, mean that no juz between the first and the last is
    // skipped.
    expect(juzNumbers.every((juz, i) => juz >= 1 && (i === 0 || juz - juzNumbers[i - 1] <= 1))).toBe(true);
    expect(juzNumbers.every((juz, i) => i === 0 || juz >= juzNumbers[i - 1])).toBe(true);
  });
});
