import { toArabicIndicDigits } from '../../../quran';

/** The number of results as an Arabic phrase, the noun agreeing with its number. */
export function resultCountText(count: number): string {
  if (count === 1) return 'نتيجة واحدة';
  if (count === 2) return 'نتيجتان';
  const lastTwo = count % 100;
  return `${toArabicIndicDigits(count)} ${lastTwo >= 3 && lastTwo <= 10 ? 'نتائج' : 'نتيجة'}`;
}
