import type { WordEntry } from './wordsData';

/** A touchable text piece of one verse. */
export type VersePiece =
  | { readonly kind: 'plain'; readonly text: string }
  | { readonly kind: 'highlight'; readonly text: string; readonly entry: WordEntry }
  | { readonly kind: 'number'; readonly text: string };

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Splits a verse into plain and highlighted pieces. Longer entries are tried first, so a phrase
 * wins over a word it contains; every occurrence is highlighted.
 */
export function buildVerseWithHighlights(text: string, entries: readonly WordEntry[]): VersePiece[] {
  // An entry without a word text cannot be matched; an empty one would match everywhere.
  const matchable = entries.filter((entry) => typeof entry.word === 'string' && entry.word.length > 0);
  if (matchable.length === 0) return [{ kind: 'plain', text }];
  const sorted = [...matchable].sort((a, b) => b.word.length - a.word.length);
  const pattern = new RegExp(`(${sorted.map((entry) => escapeRegExp(entry.word)).join('|')})`, 'g');
  const pieces: VersePiece[] = [];
  let end = 0;
  for (const match of text.matchAll(pattern)) {
    const start = match.index;
    if (start > end) pieces.push({ kind: 'plain', text: text.slice(end, start) });
    const matched = match[0];
    const entry = sorted.find((candidate) => candidate.word === matched) as WordEntry;
    pieces.push({ kind: 'highlight', text: matched, entry });
    end = start + matched.length;
  }
  if (end < text.length) pieces.push({ kind: 'plain', text: text.slice(end) });
  return pieces;
}
