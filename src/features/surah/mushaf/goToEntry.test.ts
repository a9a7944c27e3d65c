/*
 * Feeds typed entries to `parseGoTo` and compares the whole target, page and landing together. The
 * first table covers the accepted spellings, the second the entries that must give null, whether
 * malformed or well formed but naming a page or verse that does not exist.
 */
import { describe, expect, it } from 'vitest';
import { parseGoTo } from './goToEntry';

const page = (n: number) => ({ page: n });
/**
 * `at` is the page expected to hold the verse. It is written out by hand in each row, so the page
 * lookup is checked along with the parsing.
 */
const verse = (surah: number, number: number, at: number) => ({
  page: at,
  landing: { kind: 'verse', surah, verse: number },
});
const surah = (n: number, at: number) => ({ page: at, landing: { kind: 'surah', surah: n } });

describe('the go-to field', () => {
  // Marks are removed and digits turned to ASCII before matching, so "١٨،١٠" is read as "18،10".
  // In "يس12" the name pattern needs no space: it takes the letters up to the last non-digit and
  // leaves 12 as the verse.
  it.each([
    ['a page', '293', page(293)],
    ['a page with spaces around', ' 7 ', page(7)],
    ['a page in Arabic-Indic digits', '٢٩٣', page(293)],
    ['a page in Persian digits', '۶۰۴', page(604)],
    ['the first and the last page', '1', page(1)],
    ['the last page', '604', page(604)],
    ['a verse by numbers', '2:255', verse(2, 255, 42)],
    ['a verse in Arabic-Indic digits', '٢:٢٥٥', verse(2, 255, 42)],
    ['a full-width colon', '2：255', verse(2, 255, 42)],
    ['a slash', '18/10', verse(18, 10, 294)],
    ['a dash with spaces', '18 - 10', verse(18, 10, 294)],
    ['an Arabic comma', '١٨،١٠', verse(18, 10, 294)],
    ['a space between the numbers', '114 1', verse(114, 1, 604)],
    ['a name and a verse', 'البقرة ٢٥٥', verse(2, 255, 42)],
    ['a name without ال', 'بقرة 255', verse(2, 255, 42)],
    ['a name with marks and a ha', 'البَقَرَه 255', verse(2, 255, 42)],
    ['سورة and آية around them', 'سورة البقرة آية 255', verse(2, 255, 42)],
    ['a name of two words and a colon', 'آل عمران:7', verse(3, 7, 50)],
    ['a name of one letter', 'ق 1', verse(50, 1, 518)],
    ['another name people use', 'ياسين ١', verse(36, 1, 440)],
    ['the number written on the name', 'يس12', verse(36, 12, 440)],
    ['a bare name opens at its banner', 'البقرة', surah(2, 2)],
    ['a bare name without ال', 'كهف', surah(18, 293)],
    ['a bare other name', 'براءة', surah(9, 187)],
    ['سورة before a bare name', 'سورة الملك', surah(67, 562)],
  ])('reads %s', (_case, text, target) => {
    expect(parseGoTo(text)).toEqual(target);
  });

  // Entries fail at different stages. "605" matches the page pattern and is refused by the range.
  // "12345" is too long for a page and goes on to the name lookup. "2.5.1" splits into the name
  // "2.5." and verse 1, and no surah has that name.
  it.each([
    ['no verse 300 in البقرة', '٢:٣٠٠'],
    ['no surah 115', '115:1'],
    ['no verse 0', '2:0'],
    ['no page 0', '0'],
    ['no page 605', '605'],
    ['a name past its last verse', 'الفاتحة 8'],
    ['a name that is none', 'كتاب 5'],
    ['letters and digits mixed', '12a'],
    ['a sign', '-3'],
    ['a fraction', '2.5.1'],
    ['too many digits', '12345'],
    ['nothing', ''],
    ['spaces', '   '],
  ])('finds nothing for %s', (_case, text) => {
    expect(parseGoTo(text)).toBeNull();
  });
});
