import { verseKey, type DecodedWords, type WordEntry } from '../mushaf/wordsData';
import type { WordMeaning } from './ayahActionState';

/** The one row of a tapped word. */
export function meaningOfWord(entry: WordEntry): WordMeaning {
  return { word: asText(entry.word), meaning: asText(entry.meaning) };
}

/**
 * Every entry of the verse, in file order, duplicates included. Surah and verse match by numeric
 * equality only. Throws when the file holds an entry that is no object.
 */
export function verseMeanings(words: DecodedWords, surah: number, verse: number): WordMeaning[] {
  if (words.firstNonObject !== undefined) {
    throw new TypeError(`words entry ${words.firstNonObject} is not an object`);
  }
  return (words.index.get(verseKey(surah, verse)) ?? []).map(meaningOfWord);
}

/** A missing value shows as empty text. */
function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
