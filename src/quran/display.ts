/**
 * The verse text writes the open tanween with U+0657, U+065E and U+0656, which the "Hafs" font draws
 * as other marks; the standard open-tanween code points U+08F0..U+08F2 draw them as meant. Apply this
 * to Quran text pieces just before rendering; matching and lookups keep working on the original text.
 */
const OPEN_TANWEEN: Readonly<Record<string, string>> = {
  '\u0657': '\u08F0', // open fathatan
  '\u065E': '\u08F1', // open dammatan
  '\u0656': '\u08F2', // open kasratan
};

export function toDisplayText(text: string): string {
  return text.replace(/[\u0656\u0657\u065E]/g, (mark) => OPEN_TANWEEN[mark]);
}
