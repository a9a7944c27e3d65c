import { getPlaceOfRevelation, getSurahNameArabic, getVerseCount, SURAH_COUNT } from '../../../quran';

export interface SurahTileTexts {
  surahNumber: number;
  numberText: string;
  name: string;
  placeText: string;
  verseCountText: string;
}

/** "مكية" only for exactly "Makkah"; any other value reads as Madinan. */
export function placeText(place: string): string {
  return place === 'Makkah' ? 'مكية' : 'مدنية';
}

function tileTexts(surahNumber: number): SurahTileTexts {
  return {
    surahNumber,
    numberText: String(surahNumber),
    name: getSurahNameArabic(surahNumber),
    placeText: placeText(getPlaceOfRevelation(surahNumber)),
    verseCountText: String(getVerseCount(surahNumber)),
  };
}

/** The 114 rows of the index, in surah order; the list never changes. */
export const surahTiles: readonly SurahTileTexts[] = Array.from({ length: SURAH_COUNT }, (_, i) =>
  tileTexts(i + 1),
);
