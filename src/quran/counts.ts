/**
 * The sizes of the Madani mushaf. A module of its own, without the tables, so the first screens
 * and the navigation can use them without the verse text.
 */
export const SURAH_COUNT = 114;
export const PAGE_COUNT = 604;
export const JUZ_COUNT = 30;
export const VERSE_TOTAL = 6236;
