import { getSurahNameArabic, toArabicIndicDigits } from '../../../quran';

/** How a verse is named to the user: "سورة الفاتحة - آية 1". */
export function verseName(surah: number, verse: number): string {
  return `سورة ${getSurahNameArabic(surah)} - آية ${verse}`;
}

/** A verse as a mushaf's margin names it: "البقرة ٢٨٢". */
export function verseReference(surah: number, verse: number): string {
  return `${getSurahNameArabic(surah)} ${toArabicIndicDigits(verse)}`;
}
