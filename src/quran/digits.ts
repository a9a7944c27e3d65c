const ARABIC_INDIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** Writes a number in decimal with every ASCII digit replaced by its Arabic-Indic digit (U+0660..U+0669). */
export function toArabicIndicDigits(n: number): string {
  return String(n).replace(/[0-9]/g, (digit) => ARABIC_INDIC_DIGITS[Number(digit)]);
}
