import { getJuzNumber, getPageData, getSurahNameArabic } from '../../../quran';

/** Ordinal names of the thirty juz, index 0 for juz 1. */
export const juzNames: readonly string[] = [
  'الأول',
  'الثاني',
  'الثالث',
  'الرابع',
  'الخامس',
  'السادس',
  'السابع',
  'الثامن',
  'التاسع',
  'العاشر',
  'الحادي عشر',
  'الثاني عشر',
  'الثالث عشر',
  'الرابع عشر',
  'الخامس عشر',
  'السادس عشر',
  'السابع عشر',
  'الثامن عشر',
  'التاسع عشر',
  'العشرون',
  'الحادي والعشرون',
  'الثاني والعشرون',
  'الثالث والعشرون',
  'الرابع والعشرون',
  'الخامس والعشرون',
  'السادس والعشرون',
  'السابع والعشرون',
  'الثامن والعشرون',
  'التاسع والعشرون',
  'الثلاثون',
];

export interface TopBarNaming {
  /** The surah of the page's first verse: the one the bar names and the audio button plays. */
  surah: number;
  surahName: string;
  juz: number;
  juzName: string;
}

/** Names the surah and juz of the page's first verse, even where another surah begins lower down. */
export function topBarNaming(page: number): TopBarNaming {
  const [first] = getPageData(page);
  const juz = getJuzNumber(first.surah, first.start);
  return {
    surah: first.surah,
    surahName: getSurahNameArabic(first.surah),
    juz,
    juzName: juzNames[juz - 1] ?? '',
  };
}
