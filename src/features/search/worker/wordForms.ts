import { foldLetters, removeDiacriticsTopLevel } from '../cubit/normalize';
import { plainSpellings } from './plainSpelling';

/**
 * What the plain-spelling rules act on: dagger alef, tatweel, hamza on the line, madda, hamza below,
 * small waw, ya, yeh and noon, the silent mark, and a ta with fatha or damma. A word without any of
 * them is spelled alike both ways, once its marks are left out and its letters folded.
 */
const PLAIN_SPELLING_DIFFERS = /\u0640|\u0621|[\u0652\u0653\u0655\u0670\u06E5-\u06E8]|\u062A[\u064E\u064F]/;

/**
 * The forms one Uthmani word is found by, folded as queries are: its normalised Uthmani spelling
 * (ذلك, الرحمن, which plain spelling keeps) and each of its plain spellings (العالمين, الصلاة).
 * A query word may match any of them. Empty for a word of marks alone.
 */
export function wordForms(uthmaniWord: string): string[] {
  const uthmani = foldLetters(removeDiacriticsTopLevel(uthmaniWord));
  if (!PLAIN_SPELLING_DIFFERS.test(uthmaniWord)) return uthmani === '' ? [] : [uthmani];
  const forms = new Set([uthmani, ...plainSpellings(uthmaniWord).map(foldLetters)]);
  forms.delete('');
  return [...forms];
}
