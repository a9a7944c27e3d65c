import { getSurahNameArabic, getVerse, toArabicIndicDigits } from '../../../quran';
import { toDisplayText } from '../../../quran/display';

/** The verse as drawn (the text's display mapping applied), without its end mark. */
export function verseTextAsDrawn(surah: number, verse: number): string {
  return toDisplayText(getVerse(surah, verse));
}

/** "[البقرة: ٢٥٥]" */
export function verseReference(surah: number, verse: number): string {
  return `[${getSurahNameArabic(surah)}: ${toArabicIndicDigits(verse)}]`;
}

/** What "نسخ" and "مشاركة" hand over: "﴿<verse>﴾ [<surah>: <verse number>]". */
export function verseShareText(surah: number, verse: number): string {
  return `﴿${verseTextAsDrawn(surah, verse)}﴾ ${verseReference(surah, verse)}`;
}
