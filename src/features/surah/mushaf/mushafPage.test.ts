/*
 * Checks how a mushaf page is built from blocks and where the reader opens. Pages are reduced to
 * short outlines for block order, while other tests look into the pieces of single verses. Most
 * pages are built with an empty words index, so highlights appear only in the test that supplies
 * its own words. The last group gives `openingPage` valid and invalid requests and expects a
 * usable page in either case.
 */
import { describe, expect, it } from 'vitest';
import { getVerse } from '../../../quran';
import { BASMALA, buildMushafPage, type MushafBlock, type VerseGroup } from './mushafPage';
import { openingPage } from './openingPage';
import { buildWordsIndex, emptyWordsIndex } from './wordsData';

/** The page as a short outline: "banner 5", "basmala", "5:1". */
function outline(blocks: MushafBlock[]): string[] {
  return blocks.map((block) =>
    block.kind === 'banner'
      ? `banner ${block.surah}`
      : block.kind === 'basmala'
        ? 'basmala'
        : `${block.surah}:${block.verse}`,
  );
}

/**
 * Both ends are included: `verses(2, 1, 5)` gives the five entries 2:1 to 2:5.
 */
const verses = (surah: number, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${surah}:${from + i}`);

describe('buildMushafPage', () => {
  // Surahs 1 and 9 have a banner but no separate basmala block: in surah 1 it is the first verse,
  // and surah 9 has none. Page 106 shows a surah ending and the next one starting on the same
  // page, and 604 holds three whole surahs.
  it.each([
    [1, ['banner 1', ...verses(1, 1, 7)]],
    [2, ['banner 2', 'basmala', ...verses(2, 1, 5)]],
    [106, ['4:176', 'banner 5', 'basmala', '5:1', '5:2']],
    [187, ['banner 9', ...verses(9, 1, 6)]],
    [293, [...verses(17, 105, 111), 'banner 18', 'basmala', ...verses(18, 1, 4)]],
    [
      604,
      [
        ...['banner 112', 'basmala', ...verses(112, 1, 4)],
        ...['banner 113', 'basmala', ...verses(113, 1, 5)],
        ...['banner 114', 'basmala', ...verses(114, 1, 6)],
      ],
    ],
  ])('page %i holds its banners, basmalas and verses in reading order', (page, expected) => {
    expect(outline(buildMushafPage(page, emptyWordsIndex))).toEqual(expected);
  });

  it('titles banners with the surah name and uses the fixed basmala', () => {
    const blocks = buildMushafPage(604, emptyWordsIndex);
    expect(blocks[0]).toEqual({ kind: 'banner', surah: 112, title: 'سُورَةُ الإخلاص' });
    expect(blocks[1]).toEqual({ kind: 'basmala', text: BASMALA });
    expect(BASMALA).toContain('\u0652');
  });

  it('gives each verse its whole text and then " " + Arabic-Indic number + " "', () => {
    // Skipping one block is enough, since page 1 has a banner and no basmala block; the rest are
    // verses, which is what the cast relies on.
    const [, ...groups] = buildMushafPage(1, emptyWordsIndex) as VerseGroup[];
    groups.forEach((group, i) => {
      expect(group.pieces).toEqual([
        { kind: 'plain', text: getVerse(1, i + 1) },
        { kind: 'number', text: ` ${String.fromCharCode(0x0661 + i)} ` },
      ]);
    });
  });

  it.each([
    [2, 12, ' \u0661\u0662 '],
    [2, 100, ' \u0661\u0660\u0660 '],
  ])('numbers verse %i:%i as %j', (surah, verse, number) => {
    const group = findGroup(surah, verse);
    expect(group.pieces.at(-1)).toEqual({ kind: 'number', text: number });
    // U+06DD is the end-of-ayah sign. The number piece stands without it, and it must not slip in
    // through the verse text either.
    expect(group.pieces.some((piece) => piece.text.includes('\u06DD'))).toBe(false);
  });

  it('highlights the words of the file on their verses only', () => {
    // The entry covers verse 2 from its third word to its end, so the first two words stay plain
    // and no plain piece follows the highlight.
    const words = buildWordsIndex([
      { surah_number: 1, ayah: 2, word: getVerse(1, 2).split(' ').slice(2).join(' '), meaning: 'm' },
      // Written as text, it belongs to no verse.
      { surah_number: '1', ayah: '4', word: 'يَوۡمِ', meaning: 'm' } as never,
    ]);
    const blocks = buildMushafPage(1, words) as VerseGroup[];
    // With the banner at index 0, a block's index equals its verse number on this page:
    // `blocks[2]` is verse 2 and `blocks[4]` is verse 4.
    expect(blocks[2].pieces.map((piece) => piece.kind)).toEqual(['plain', 'highlight', 'number']);
    expect(blocks[4].pieces.map((piece) => piece.kind)).toEqual(['plain', 'number']);
  });
});

function findGroup(surah: number, verse: number): VerseGroup {
  // Tries the pages one by one, so callers need not know the verse's page. Throwing at the end
  // makes a wrong surah or verse fail here instead of on an undefined group.
  for (let page = 1; page <= 604; page++) {
    const found = buildMushafPage(page, emptyWordsIndex).find(
      (block): block is VerseGroup =>
        block.kind === 'verse' && block.surah === surah && block.verse === verse,
    );
    if (found) return found;
  }
  throw new Error('not found');
}

describe('openingPage', () => {
  // An explicit page wins over the surah's own: 18 with page 77 opens 77 without a landing. A
  // verse keeps its landing even then, as in 2:255 with page 50.
  it.each([
    [undefined, undefined, undefined, { page: 1 }],
    [undefined, 50, undefined, { page: 50 }],
    [18, undefined, undefined, { page: 293, landing: { kind: 'surah', surah: 18 } }],
    [18, 77, undefined, { page: 77 }],
    [2, undefined, 255, { page: 42, landing: { kind: 'verse', surah: 2, verse: 255 } }],
    [2, 50, 255, { page: 50, landing: { kind: 'verse', surah: 2, verse: 255 } }],
  ])('surah %s, page %s and verse %s open at %j', (surah, page, verse, expected) => {
    // `toEqual` ignores undefined properties, so an absent and an undefined `problem` both pass,
    // while a reported one fails.
    expect(openingPage(surah, page, verse)).toEqual(expected);
  });

  // Surah 2 has 286 verses, so 287 is one too many, 0 one too few, and 2.5 lies in range but is
  // not a whole number.
  it.each([287, 0, 2.5])('a verse %s that surah 2 does not have opens the surah and says why', (verse) => {
    const result = openingPage(2, undefined, verse);
    expect(result).toMatchObject({ page: 2, landing: { kind: 'surah', surah: 2 } });
    expect(result.problem).toMatch(/showing the surah/);
  });

  // Covers both sides of the range 1 to 604, a fraction, and a surah past the last one, 114. The
  // request is replaced by page 1 instead of throwing, so the reader still has something to show.
  it.each([
    [undefined, 0],
    [undefined, 605],
    [undefined, 2.5],
    [115, undefined],
  ])('surah %s and page %s open at page 1 and say why', (surah, page) => {
    const result = openingPage(surah, page);
    expect(result.page).toBe(1);
    expect(result.problem).toMatch(/showing page 1/);
  });
});
