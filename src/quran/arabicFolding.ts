/**
 * Folds Quran text and typed queries to one comparable form: vowel marks, the superscript alef and
 * the Quranic annotation signs are removed, and the four alef variants become a plain alef. Nothing
 * else is folded (ta marbuta, alef maqsura, hamza seats, tatweel and spaces stay as they are).
 */
const REMOVED_MARKS = /[\u064B-\u065F\u0670\u06D6-\u06ED\u06DF]/g;

/** Alef wasla, alef with hamza below, alef with hamza above, alef with madda above. */
const ALEF_VARIANTS = /[\u0671\u0625\u0623\u0622]/g;

const PLAIN_ALEF = '\u0627';

export function removeDiacriticsTopLevel(text: string): string {
  return text.replace(REMOVED_MARKS, '').replace(ALEF_VARIANTS, PLAIN_ALEF);
}

/**
 * Letters folded on both sides of a match, verse forms and queries alike, so a user need not type
 * hamza, ta marbuta or alef maqsura right: a hamza on a seat becomes its bare seat (أ إ آ ٱ → ا,
 * ؤ → و, ئ → ي) and a hamza on the line is left out; ة is read as ه and ى as ي (both only end a
 * word in plain spelling); tatweel and the thin space inside a word of 2:72 are left out.
 */
const LETTER_FOLDS: Readonly<Record<string, string>> = {
  '\u0623': 'ا',
  '\u0625': 'ا',
  '\u0622': 'ا',
  '\u0671': 'ا',
  '\u0624': 'و',
  '\u0626': 'ي',
  '\u0621': '',
  '\u0629': 'ه',
  '\u0649': 'ي',
  '\u0640': '',
  '\u2009': '',
};
const FOLDED_LETTERS = /[\u0621-\u0626\u0629\u0649\u0640\u0671\u2009]/g;

export function foldLetters(normalisedText: string): string {
  return normalisedText.replace(FOLDED_LETTERS, (letter) => LETTER_FOLDS[letter] ?? letter);
}

/** Arabic-Indic (٠–٩) and Persian (۰–۹) digits as ASCII digits; other characters stay. */
export function toAsciiDigits(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0));
}
