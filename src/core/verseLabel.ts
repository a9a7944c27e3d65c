import { getSurahNameArabic, toArabicIndicDigits } from '../quran';

/** A verse as the reading lists name it: "البقرة ٢٥٥". */
export function verseLabel(surah: number, verse: number): string {
  return `${getSurahNameArabic(surah)} ${toArabicIndicDigits(verse)}`;
}
