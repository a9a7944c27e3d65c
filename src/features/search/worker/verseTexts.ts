import { getVerse, getVerseCount, SURAH_COUNT } from '../../../quran';

/** One verse as the search index takes it: its place and its text as stored, without end mark. */
export interface VerseText {
  surah: number;
  ayah: number;
  text: string;
}

/** Every verse of the Quran in mushaf order. */
export function quranVerseTexts(): VerseText[] {
  const verses: VerseText[] = [];
  for (let surah = 1; surah <= SURAH_COUNT; surah++) {
    const count = getVerseCount(surah);
    for (let ayah = 1; ayah <= count; ayah++) verses.push({ surah, ayah, text: getVerse(surah, ayah) });
  }
  return verses;
}
