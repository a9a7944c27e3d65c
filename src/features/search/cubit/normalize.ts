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
