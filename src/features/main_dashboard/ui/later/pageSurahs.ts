import { getPageData, getSurahNameArabic } from '../../../../quran';

/** The surah the page begins in. */
export const surahAtStartOf = (page: number) => getSurahNameArabic(getPageData(page)[0].surah);

/** The surah the page ends in. */
export function surahAtEndOf(page: number): string {
  const segments = getPageData(page);
  return getSurahNameArabic(segments[segments.length - 1].surah);
}
