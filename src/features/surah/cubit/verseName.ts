import { getSurahNameArabic } from '../../../quran';

/** How a verse is named to the user: "سورة الفاتحة - آية 1". */
export function verseName(surah: number, verse: number): string {
  return `سورة ${getSurahNameArabic(surah)} - آية ${verse}`;
}
