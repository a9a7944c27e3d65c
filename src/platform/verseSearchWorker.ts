import type { BackgroundWorker } from './ports';

/** One verse found by the verse-text search; `rawText` is the verse as stored, fully vocalised. */
export interface VerseSearchHit {
  surah: number;
  ayah: number;
  rawText: string;
}

/** Takes the normalised query, answers the verses whose normalised text contains it, in mushaf order. */
export type VerseSearchWorker = BackgroundWorker<string, VerseSearchHit[]>;
