import type { BackgroundWorker } from '../../../platform/ports';

/** One verse found by the verse-text search. */
export interface VerseSearchHit {
  surahNumber: number;
  verseNumber: number;
  text: string;
}

/** Takes the normalised query, answers the verses whose normalised text contains it. */
export type VerseSearchWorker = BackgroundWorker<string, VerseSearchHit[]>;
