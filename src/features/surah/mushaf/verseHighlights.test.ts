/*
 * Checks how a verse is cut into plain and highlighted pieces, first on short texts written here,
 * then on the delivered word meanings. The second part compares the result with a regular
 * expression built from the same words, so two separate ways of matching must agree on the
 * position, text and entry of each highlight.
 */
import { describe, expect, it } from 'vitest';
import { getVerse } from '../../../quran';
import { buildVerseWithHighlights } from './verseHighlights';
import { deliveredDataFiles } from '../../../test/deliveredData';
import { decodeWords, type WordEntry } from './wordsData';

const entry = (word: string, meaning = word): WordEntry => ({ surah_number: 2, ayah: 1, word, meaning });

describe('buildVerseWithHighlights', () => {
  it('gives the whole text as one plain piece when the verse has no entries', () => {
    expect(buildVerseWithHighlights('قُلۡ هُوَ ٱللَّهُ', [])).toEqual([{ kind: 'plain', text: 'قُلۡ هُوَ ٱللَّهُ' }]);
  });

  it('prefers a phrase to a word it contains, and highlights the word elsewhere', () => {
    const word = entry('ٱللَّهِ');
    const phrase = entry('بِسۡمِ ٱللَّهِ');
    // The phrase starts at 0, ahead of the word inside it, so it is taken first. The word's first
    // position then lies before the phrase's end and is searched again from there, which finds the
    // second occurrence.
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
    // Joining the pieces gives the verse back, so no character is lost or doubled.
    expect(pieces.map((piece) => piece.text).join('')).toBe('مَلِكِ ٱلنَّاسِ إِلَٰهِ ٱلنَّاسِ');
  });

  it('passes the first of equal entries, matches literally and skips words that cannot match', () => {
    const first = entry('(هُوَ)', 'first');
    const second = entry('(هُوَ)', 'second');
    // The brackets must match as characters, which leaves the bare word at the end plain. Of the
    // two equal entries the stable sort keeps the first one ahead.
    const pieces = buildVerseWithHighlights('قُلۡ (هُوَ) هُوَ', [first, second, entry(''), entry('غَيۡر')]);
    expect(pieces).toEqual([
      { kind: 'plain', text: 'قُلۡ ' },
      { kind: 'highlight', text: '(هُوَ)', entry: first },
      { kind: 'plain', text: ' هُوَ' },
    ]);
  });
});

describe('buildVerseWithHighlights over the delivered word meanings', () => {
  /** The alternation of the words, longest first, matched from the start of the verse on. */
  function byAlternation(text: string, entries: readonly WordEntry[]): string[] {
    // Entries of equal length keep their file order, as in the function under test.
    const sorted = entries.filter((e) => e.word.length > 0).sort((a, b) => b.word.length - a.word.length);
    const escaped = sorted.map((e) => e.word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
    const marks: string[] = [];
    // A regular expression tries its alternatives from left to right, so at one position the
    // longest word that matches wins.
    for (const match of text.matchAll(new RegExp(`(${escaped.join('|')})`, 'g'))) {
      // Each mark reads offset:text:rank, the rank being that of the first entry with this word.
      marks.push(`${match.index}:${match[0]}:${sorted.findIndex((e) => e.word === match[0])}`);
    }
    return marks;
  }

  it('highlights what the alternation of the words matches, in every verse that has entries', () => {
    const files = Object.entries(deliveredDataFiles()).filter(([path]) => path.includes('/words/'));
    const index = new Map(files.flatMap(([, text]) => [...decodeWords(text).index]));
    let verses = 0;
    for (const [key, entries] of index) {
      const [surah, verse] = key.split(':').map(Number);
      // The end-of-verse sign is removed as buildVerseGroup does, so the offsets refer to the text
      // the page shows.
      const text = getVerse(surah, verse).replace(/\u06DD/g, '');
      // The same order as in byAlternation, otherwise the ranks could not be compared.
      const sorted = [...entries]
        .filter((e) => e.word.length > 0)
        .sort((a, b) => b.word.length - a.word.length);
      let offset = 0;
      const marks: string[] = [];
      for (const piece of buildVerseWithHighlights(text, entries)) {
        // indexOf compares by identity, so picking the second of two equal entries would give
        // another rank.
        if (piece.kind === 'highlight') marks.push(`${offset}:${piece.text}:${sorted.indexOf(piece.entry)}`);
        offset += piece.text.length;
      }
      // The pieces together must cover the verse's whole length.
      expect(offset).toBe(text.length);
      expect(marks, key).toEqual(byAlternation(text, entries));
      verses++;
    }
    // Without this the test would also pass if no file or entry had been found.
    expect(verses).toBeGreaterThan(1000);
  });
});
