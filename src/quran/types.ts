/** A run of verses of one surah printed on one page (`start` and `end` inclusive). */
export interface PageSegment {
  readonly surah: number;
  readonly start: number;
  readonly end: number;
}

export type RevelationPlace = 'Makkah' | 'Madinah';

/** One juz: for each surah it touches, its first and last verse in this juz (inclusive). */
export interface JuzRecord {
  readonly id: number;
  readonly verses: Readonly<Record<number, readonly [first: number, last: number]>>;
}

/** One data file of the verse text: the verses of pages `firstPage`..`lastPage`, in canonical order. */
export interface VerseFile {
  readonly name: string;
  readonly firstPage: number;
  readonly lastPage: number;
  /** Position of the file's first verse in canonical order (0-based). */
  readonly firstVerse: number;
  readonly verseCount: number;
}
