import { describe, expect, it } from 'vitest';
import { getVerse, VERSE_TOTAL } from '../../../quran';
import { searchAyahsLiterally } from '../cubit/literalVerseSearch';
import { removeDiacriticsTopLevel } from '../cubit/normalize';
import { buildVerseIndex } from './verseIndex';

const index = buildVerseIndex();

describe('the verse index', () => {
  it.each([
    ['a common word', 'الرحمن'],
    ['a short, frequent query', 'قل'],
    ['the definite article alone (most verses)', 'ال'],
    ['a rare name', 'محمد'],
    ['words with a lone hamza', 'الذين ءامنوا'],
    ['a phrase the Uthmani text spells otherwise (nothing found)', 'يا ايها الناس'],
    ['the first verse', 'بسم الله'],
    ['the last verse of the Quran', 'من الجنة والناس'],
    ['the end of 1:1 and the start of 1:2, across two verses', 'الرحيم الحمد'],
    ['a letter repeated within one verse', 'لله'],
    ['nothing at all', 'xyz'],
    ['a line feed', 'الله\nالرحمن'],
    ['the empty text', ''],
  ])('answers exactly what the literal scan answers: %s', (_name, query) => {
    const normalised = removeDiacriticsTopLevel(query);
    expect(index.search(normalised)).toEqual(searchAyahsLiterally(normalised));
  });

  it('lists each matching verse once, in mushaf order, with its vocalised text', () => {
    const hits = index.search('الرحمن');
    expect(hits.slice(0, 2)).toEqual([
      { surah: 1, ayah: 1, rawText: getVerse(1, 1) },
      { surah: 1, ayah: 3, rawText: getVerse(1, 3) },
    ]);
    const keys = hits.map((hit) => hit.surah * 1000 + hit.ayah);
    expect(keys).toEqual([...new Set(keys)].sort((a, b) => a - b));
  });

  it('finds the last verse, nothing across two verses, and every verse for the empty text', () => {
    expect(index.search('من الجنة والناس').at(-1)).toEqual({
      surah: 114,
      ayah: 6,
      rawText: getVerse(114, 6),
    });
    expect(index.search('الرحيم الحمد')).toEqual([]);
    expect(index.search('')).toHaveLength(VERSE_TOTAL);
  });
});
