import { toAsciiDigits } from './arabicFolding';

const ARABIC_INDIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** Writes a number in decimal with every ASCII digit replaced by its Arabic-Indic digit (U+0660..U+0669). */
export function toArabicIndicDigits(n: number): string {
  return String(n).replace(/[0-9]/g, (digit) => ARABIC_INDIC_DIGITS[Number(digit)]);
}

/**
 * A whole number typed in ASCII, Arabic-Indic (٠–٩) or Persian (۰–۹) digits, with spaces around;
 * null for anything else.
 */
export function readWholeNumber(text: string): number | null {
  const ascii = toAsciiDigits(text.trim());
  return /^[0-9]{1,6}$/.test(ascii) ? Number(ascii) : null;
}
