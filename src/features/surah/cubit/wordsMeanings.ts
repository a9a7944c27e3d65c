import { parseWordsData, type WordEntry } from '../mushaf/wordsData';
import type { WordMeaning } from './ayahActionState';

export const WORDS_MEANINGS_PATH = 'assets/data/words.json';

/** The one row of a tapped word. */
export function meaningOfWord(entry: WordEntry): WordMeaning {
  return { word: asText(entry.word), meaning: asText(entry.meaning) };
}

/**
 * Every entry of the verse, in file order, duplicates included. Surah and verse match by numeric
 * equality only. Throws when the file is not a JSON list or holds an entry that is no object.
 */
export function verseMeanings(text: string, surah: number, verse: number): WordMeaning[] {
  const meanings: WordMeaning[] = [];
  parseWordsData(text).forEach((entry: unknown, position) => {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
      throw new TypeError(`words entry ${position} is not an object`);
    }
    const { surah_number, ayah } = entry as Partial<WordEntry>;
    if (surah_number === surah && ayah === verse) meanings.push(meaningOfWord(entry as WordEntry));
  });
  return meanings;
}

/** A missing value shows as empty text. */
function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
