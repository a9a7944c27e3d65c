import { foldLetters, removeDiacriticsTopLevel } from '../cubit/normalize';
import { plainSpellings } from './plainSpelling';

/**
 * The forms one Uthmani word is found by, folded as queries are: its normalised Uthmani spelling
 * (ذلك, الرحمن, which plain spelling keeps) and each of its plain spellings (العالمين, الصلاة).
 * A query word may match any of them. Empty for a word of marks alone.
 */
export function wordForms(uthmaniWord: string): string[] {
  const forms = [removeDiacriticsTopLevel(uthmaniWord), ...plainSpellings(uthmaniWord)].map(foldLetters);
  return [...new Set(forms)].filter((form) => form !== '');
}
