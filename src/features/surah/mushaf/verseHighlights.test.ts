import { describe, expect, it } from 'vitest';
import { buildVerseWithHighlights } from './verseHighlights';
import type { WordEntry } from './wordsData';

const entry = (word: string, meaning = word): WordEntry => ({ surah_number: 2, ayah: 1, word, meaning });

describe('buildVerseWithHighlights', () => {
  it('gives the whole text as one plain piece when the verse has no entries', () => {
    expect(buildVerseWithHighlights('قُلۡ هُوَ ٱللَّهُ', [])).toEqual([{ kind: 'plain', text: 'قُلۡ هُوَ ٱللَّهُ' }]);
  });

  it('prefers a phrase to a word it contains, and highlights the word elsewhere', () => {
    const word = entry('ٱللَّهِ');
    const phrase = entry('بِسۡمِ ٱللَّهِ');
    const pieces = buildVerseWithHighlights('بِسۡمِ ٱللَّهِ وَعِندَ ٱللَّهِ', [word, phrase]);
    expect(pieces).toEqual([
      { kind: 'highlight', text: 'بِسۡمِ ٱللَّهِ', entry: phrase },
      { kind: 'plain', text: ' وَعِندَ ' },
      { kind: 'highlight', text: 'ٱللَّهِ', entry: word },
    ]);
  });

  it('highlights every occurrence of a repeated word with the same entry', () => {
    const word = entry('ٱلنَّاسِ');
    const pieces = buildVerseWithHighlights('مَلِكِ ٱلنَّاسِ إِلَٰهِ ٱلنَّاسِ', [word]);
    const highlights = pieces.filter((piece) => piece.kind === 'highlight');
    expect(highlights).toHaveLength(2);
    expect(highlights.every((piece) => piece.kind === 'highlight' && piece.entry === word)).toBe(true);
    expect(pieces.map((piece) => piece.text).join('')).toBe('مَلِكِ ٱلنَّاسِ إِلَٰهِ ٱلنَّاسِ');
  });

  it('passes the first of equal entries, matches literally and skips words that cannot match', () => {
    const first = entry('(هُوَ)', 'first');
    const second = entry('(هُوَ)', 'second');
    const pieces = buildVerseWithHighlights('قُلۡ (هُوَ) هُوَ', [first, second, entry(''), entry('غَيۡر')]);
    expect(pieces).toEqual([
      { kind: 'plain', text: 'قُلۡ ' },
      { kind: 'highlight', text: '(هُوَ)', entry: first },
      { kind: 'plain', text: ' هُوَ' },
    ]);
  });
});
