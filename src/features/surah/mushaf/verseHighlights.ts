import type { WordEntry } from './wordsData';

/** A touchable text piece of one verse. */
export type VersePiece =
  | { readonly kind: 'plain'; readonly text: string }
  | { readonly kind: 'highlight'; readonly text: string; readonly entry: WordEntry }
  | { readonly kind: 'number'; readonly text: string };

/**
 * Splits a verse into plain and highlighted pieces. Longer entries are tried first, so a phrase
 * wins over a word it contains; every occurrence is highlighted. The words match literally: the
 * earliest occurrence of any of them is taken next, the first in that order where several start at
 * the same place (as an alternation of the words in that order would match), so no pattern needs
 * compiling for a verse.
 */
export function buildVerseWithHighlights(text: string, entries: readonly WordEntry[]): VersePiece[] {
  // An entry without a word text cannot be matched; an empty one would match everywhere.
  const matchable = entries.filter((entry) => typeof entry.word === 'string' && entry.word.length > 0);
  if (matchable.length === 0) return [{ kind: 'plain', text }];
  const sorted = [...matchable].sort((a, b) => b.word.length - a.word.length);
  const next = sorted.map((entry) => text.indexOf(entry.word));
  const pieces: VersePiece[] = [];
  let end = 0;
  for (;;) {
    let found = -1;
    for (let i = 0; i < sorted.length; i++) {
      if (next[i] !== -1 && next[i] < end) next[i] = text.indexOf(sorted[i].word, end);
      if (next[i] !== -1 && (found === -1 || next[i] < next[found])) found = i;
    }
    if (found === -1) break;
    // Equal words start at the same place, so this is the first entry in that order with its word.
    const entry = sorted[found];
    const start = next[found];
    if (start > end) pieces.push({ kind: 'plain', text: text.slice(end, start) });
    pieces.push({ kind: 'highlight', text: entry.word, entry });
    end = start + entry.word.length;
  }
  if (end < text.length) pieces.push({ kind: 'plain', text: text.slice(end) });
  return pieces;
}
