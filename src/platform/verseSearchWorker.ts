import type { BackgroundWorker } from './ports';

/** One verse found by the verse-text search; `rawText` is the verse as stored, fully vocalised. */
export interface VerseSearchHit {
  surah: number;
  ayah: number;
  rawText: string;
  /** Positions, among the words of `rawText` split at its spaces, of the words the query matched. */
  matchedWords: number[];
}

/** Takes the normalised query, answers the verses that hold its words, in mushaf order. */
export interface VerseSearchWorker extends BackgroundWorker<string, VerseSearchHit[]> {
  /** Starts loading the verse text and building the index, so the first query finds them ready. */
  prepare?(): void;
}
