/**
 * The verse text as drawn. Apply this to Quran text pieces just before rendering; matching and
 * lookups keep working on the original text.
 *
 * - The text writes the open tanween with U+0657, U+065E and U+0656, which the "Hafs" font draws as
 *   other marks; the standard open-tanween code points U+08F0..U+08F2 draw them as meant.
 * - One word (in 2:72) holds a thin space (U+2009) before its last marks, which splits it in two and
 *   leaves those marks without a letter, so another font draws them; it is dropped.
 */
const DISPLAYED: Readonly<Record<string, string>> = {
  '\u0657': '\u08F0', // open fathatan
  '\u065E': '\u08F1', // open dammatan
  '\u0656': '\u08F2', // open kasratan
  '\u2009': '', // thin space inside a word
};

export function toDisplayText(text: string): string {
  return text.replace(/[\u0656\u0657\u065E\u2009]/g, (character) => DISPLAYED[character]);
}
