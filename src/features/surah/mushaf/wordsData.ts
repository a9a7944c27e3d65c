import type { AssetReader } from '../../../platform/ports';
import { decodedOnce, explanationFile } from '../data/explanationFiles';

/** One entry of the word-meanings file: a word or phrase of a verse and its explanation. */
export interface WordEntry {
  readonly surah_number: number;
  readonly ayah: number;
  readonly word: string;
  readonly meaning: string;
}

/** A verse's entries in file order, by "surah:verse". */
export type WordsIndex = ReadonlyMap<string, readonly WordEntry[]>;

export const emptyWordsIndex: WordsIndex = new Map();

export function verseKey(surah: number, verse: number): string {
  return `${surah}:${verse}`;
}

/** Decodes the word-meanings file; throws when it is not JSON or not an array. */
export function parseWordsData(text: string): WordEntry[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new TypeError('words data is not a list');
  return decoded as WordEntry[];
}

/**
 * Groups the entries by verse once, so a page build looks its verses up instead of scanning the
 * whole file. Surah and verse match by numeric equality only: an entry that writes them as text
 * belongs to no verse.
 */
export function buildWordsIndex(entries: readonly WordEntry[]): WordsIndex {
  const index = new Map<string, WordEntry[]>();
  for (const entry of entries) {
    if (entry === null || typeof entry !== 'object') continue;
    if (typeof entry.surah_number !== 'number' || typeof entry.ayah !== 'number') continue;
    const key = verseKey(entry.surah_number, entry.ayah);
    const list = index.get(key);
    if (list) list.push(entry);
    else index.set(key, [entry]);
  }
  return index;
}

/** A word-meanings file as the reader and the verse menu read it. */
export interface DecodedWords {
  readonly index: WordsIndex;
  /** Where the first entry stands that is no object, if any: the verse menu then reads no meanings. */
  readonly firstNonObject?: number;
}

/** Decodes and groups a word-meanings file; throws when it is not JSON or not an array. */
export function decodeWords(text: string): DecodedWords {
  const entries = parseWordsData(text);
  const firstNonObject = entries.findIndex(
    (entry: unknown) => entry === null || typeof entry !== 'object' || Array.isArray(entry),
  );
  return { index: buildWordsIndex(entries), ...(firstNonObject >= 0 && { firstNonObject }) };
}

/** The word-meanings file at `path`, decoded once while the app runs: the reader and the verse menu share it. */
export function wordsFile(assets: AssetReader, path: string): Promise<DecodedWords> {
  return decodedOnce(assets, path, decodeWords);
}

/** The word-meanings file holding the surah. */
export function wordsFileOf(assets: AssetReader, surah: number): Promise<DecodedWords> {
  return wordsFile(assets, explanationFile('words', surah));
}
