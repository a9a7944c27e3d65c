import { foldLetters } from '../../../quran/arabicFolding';

export { foldLetters, removeDiacriticsTopLevel, toAsciiDigits } from '../../../quran/arabicFolding';

/** The vocative يا (and ها before a word of alef) is one word with the next in the Uthmani text. */
const JOINED_TO_NEXT = new Set(['يا', 'ويا', 'فيا']);

/**
 * The words of a normalised query as they are matched: letters folded, split at any white space,
 * and a vocative joined to the word after it ("يا أيها" and "ياأيها" are both ياايها).
 */
export function searchWords(normalisedQuery: string): string[] {
  const words = foldLetters(normalisedQuery)
    .split(/\s+/)
    .filter((word) => word !== '');
  const joined: string[] = [];
  for (let i = 0; i < words.length; i++) {
    const next = words[i + 1];
    const isVocative = JOINED_TO_NEXT.has(words[i]) || (words[i] === 'ها' && next?.startsWith('ا'));
    if (isVocative && next !== undefined) {
      joined.push(words[i] + next);
      i++;
    } else joined.push(words[i]);
  }
  return joined;
}
